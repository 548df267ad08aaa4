/**
 * The base within the calc mode, 1 for a or A, 2 for b or B, 3 for c or C: the side of mode 1,
 * the corner of mode 2, the leg of mode 4, the acute angle of mode 5. Mode 3 reads none. The
 * calc modes themselves are listed in calc_mode_table.ts.
 */
export type InputMode = 1 | 2 | 3;

/** 1 degrees, 2 radians. A stored unit other than 1 means radians. */
export type AngleUnit = 1 | 2;

export const isInputMode = (n: number): n is InputMode => n === 1 || n === 2 || n === 3;

export const isAngleUnit = (n: number): n is AngleUnit => n === 1 || n === 2;
