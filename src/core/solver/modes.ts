/**
 * The base within the calc mode, 1 for a or A, 2 for b or B, 3 for c or C: the side of mode 1,
 * the corner of mode 2, the leg of mode 4, the acute angle of mode 5. Mode 3 reads none. The
 * calc modes themselves are listed in calc_mode_table.ts.
 */
export type InputMode = 1 | 2 | 3;

/**
 * 1 degrees, 2 radians, 3 degrees, minutes and seconds. A stored unit other than these means
 * radians.
 */
export type AngleUnit = 1 | 2 | 3;

/** How sides are shown and typed: 1 decimal, 2 feet and inches (the values are feet). */
export type LengthCode = 1 | 2;

export const isInputMode = (n: number): n is InputMode => n === 1 || n === 2 || n === 3;

export const isAngleUnit = (n: number): n is AngleUnit => n === 1 || n === 2 || n === 3;

export const isLengthCode = (n: number): n is LengthCode => n === 1 || n === 2;

/** The unit a stored code shows angles in: radians for a code that is none. */
export const angleUnitOf = (n: number): AngleUnit => (n === 1 || n === 3 ? n : 2);
