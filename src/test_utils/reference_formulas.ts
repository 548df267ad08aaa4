// The solver's ordinary formulas in their evaluation order, written out apart from the solver,
// so that a test can hold it to the last bit.
const { PI, sin, cos, acos, sqrt } = Math;

export const third = (x: number, y: number) => PI - x - y;
export const sinSide = (angle: number, side: number, sideAngle: number) =>
  (sin(angle) * side) / sin(sideAngle);
export const cosSide = (x: number, y: number, angle: number) =>
  sqrt(x * x + y * y - 2 * x * y * cos(angle));
export const cosAngle = (opposite: number, x: number, y: number) =>
  acos((x * x + y * y - opposite * opposite) / (2 * x * y));
