// Angles are held in radians everywhere and shown in the chosen unit; the brands keep a value
// in one unit from being passed where the other is meant.
declare const radiansBrand: unique symbol;
declare const degreesBrand: unique symbol;

export type Radians = number & { readonly [radiansBrand]: true };
export type Degrees = number & { readonly [degreesBrand]: true };

/** Marks a number as radians: a solver's result, a stored angle, a constant. */
export const radians = (value: number): Radians => value as Radians;
/** Marks a number as degrees: a value typed or shown in degrees. */
export const degrees = (value: number): Degrees => value as Degrees;

export const degreesToRadians = (value: Degrees): Radians => radians((value * Math.PI) / 180);
export const radiansToDegrees = (value: Radians): Degrees => degrees((value * 180) / Math.PI);
