/** The sides of a triangle: a faces A and joins B and C, b joins A and C, c joins A and B. */
export type SidePart = 'a' | 'b' | 'c';
/** The angles, each at the vertex of its own name. */
export type AnglePart = 'A' | 'B' | 'C';
/** The six values of a triangle: sides a, b, c and the angles A, B, C opposite them. */
export type TrianglePart = SidePart | AnglePart;

export const SIDE_PARTS: readonly [SidePart, SidePart, SidePart] = ['a', 'b', 'c'];
export const ANGLE_PARTS: readonly [AnglePart, AnglePart, AnglePart] = ['A', 'B', 'C'];
/** The six in the order the boxes, the records and the address list them. */
export const TRIANGLE_PARTS: readonly TrianglePart[] = [...SIDE_PARTS, ...ANGLE_PARTS];

export const isAnglePart = (part: TrianglePart): part is AnglePart =>
  part === 'A' || part === 'B' || part === 'C';
