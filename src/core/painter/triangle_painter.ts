import type { Radians } from '../angle';
import { frameColor } from '../solver/required_inputs';
import type { TrianglePart } from '../triangle_parts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** What places the triangle. Side b is not needed: the apex follows from side c and angle B. */
export interface TriangleShape {
  readonly sideA: number;
  readonly sideC: number;
  readonly angleA: Radians;
  readonly angleB: Radians;
  readonly angleC: Radians;
}

export interface TrianglePaintOptions extends TriangleShape {
  readonly calcMode: number;
  readonly inputMode: number;
  /** Free space kept left and right of the triangle. */
  readonly marginX: number;
  /** Free space kept above and below the triangle. */
  readonly marginY: number;
  readonly drawGuides: boolean;
}

/** An angle's mark: a sector of radius 20, or a 15 × 15 square for a right angle. */
export interface AngleMark {
  readonly part: 'A' | 'B' | 'C';
  readonly vertex: Point;
  /** Direction of the first edge, radians clockwise on screen from the x axis. */
  readonly start: number;
  /** Clockwise on screen. */
  readonly sweep: number;
  readonly right: boolean;
}

export interface Segment {
  /** Whose colour the segment takes; S for the centroid's guide. */
  readonly part: TrianglePart | 'S';
  readonly from: Point;
  readonly to: Point;
}

export interface TriangleLayout {
  readonly a: Point;
  readonly b: Point;
  readonly c: Point;
  readonly scale: number;
  /** In drawing order: C, A, B. */
  readonly marks: readonly AngleMark[];
  /** In drawing order: a (B–C), b (C–A), c (A–B). */
  readonly sides: readonly Segment[];
  /** From the sides' midpoints, the vertices and the centroid to the box centres on the border. */
  readonly guides: readonly Segment[];
}

export const markRadius = 20;
export const rightAngleSquare = 15;

// Rounds halves away from zero; Math.round alone rounds -2.5 to -2.
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const rightAngleKey = roundHalfAwayFromZero((Math.PI / 2) * 1e10);

/** True within about 5e-11 rad of π/2: equal to it at ten decimals. */
export function isRightAngle(angle: number): boolean {
  return roundHalfAwayFromZero(angle * 1e10) === rightAngleKey;
}

/**
 * Places the triangle with B bottom left, C bottom right and A above, scaled to fill the
 * canvas less its margins in one direction and centred on it.
 */
export function layoutTriangle(
  shape: TriangleShape,
  size: CanvasSize,
  marginX: number,
  marginY: number,
): TriangleLayout {
  const { sideA, sideC, angleA, angleB, angleC } = shape;
  const { width: W, height: H } = size;

  const apexX = sideC * Math.cos(angleB);
  const apexY = -sideC * Math.sin(angleB);
  let boxWidth = sideA;
  if (apexX < 0) boxWidth += -apexX;
  if (apexX > sideA) boxWidth += apexX - sideA;
  const boxHeight = sideC * Math.sin(angleB);
  const scale = Math.min((W - 2 * marginX) / boxWidth, (H - 2 * marginY) / boxHeight);

  const ax = apexX * scale;
  const ay = apexY * scale;
  const cx = sideA * scale;
  let centreX: number;
  if (ax < 0) centreX = (ax + cx) / 2;
  else if (ax > cx) centreX = ax / 2;
  else centreX = cx / 2;
  const centreY = ay / 2;
  const dx = W / 2 - centreX;
  const dy = H / 2 - centreY;

  const a = { x: ax + dx, y: ay + dy };
  const b = { x: dx, y: dy };
  const c = { x: cx + dx, y: dy };

  const startC = Math.PI;
  const startA = Math.PI + angleC + Math.PI;
  const startB = startA + angleA + Math.PI;
  const marks: AngleMark[] = [
    { part: 'C', vertex: c, start: startC, sweep: angleC, right: isRightAngle(angleC) },
    { part: 'A', vertex: a, start: startA, sweep: angleA, right: isRightAngle(angleA) },
    { part: 'B', vertex: b, start: startB, sweep: angleB, right: isRightAngle(angleB) },
  ];

  const sides: Segment[] = [
    { part: 'a', from: b, to: c },
    { part: 'b', from: c, to: a },
    { part: 'c', from: a, to: b },
  ];

  const midBC = midpoint(b, c);
  const centroid = { x: a.x + (2 / 3) * (midBC.x - a.x), y: a.y + (2 / 3) * (midBC.y - a.y) };
  const guides: Segment[] = [
    { part: 'a', from: midBC, to: { x: W / 2, y: H } },
    { part: 'b', from: midpoint(c, a), to: { x: W, y: H / 2 } },
    { part: 'c', from: midpoint(a, b), to: { x: 0, y: H / 2 } },
    { part: 'A', from: a, to: { x: W / 2, y: 0 } },
    { part: 'B', from: b, to: { x: 0, y: H } },
    { part: 'C', from: c, to: { x: W, y: H } },
    { part: 'S', from: centroid, to: { x: W, y: 0 } },
  ];

  return { a, b, c, scale, marks, sides, guides };
}

function midpoint(p: Point, q: Point): Point {
  return { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 };
}

/** The part of a canvas's 2D context the painter uses, so tests can record the calls. */
export interface TriangleCanvas {
  /** The painter sets CSS colours; a context also takes gradients and patterns here. */
  fillStyle: string | object;
  strokeStyle: string | object;
  lineWidth: number;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  strokeRect(x: number, y: number, width: number, height: number): void;
}

const fillAlpha = '80'; // 128 of 255

/** Marks first, then the sides, then the guides when asked for; no text. */
export function paintTriangle(
  ctx: TriangleCanvas,
  options: TrianglePaintOptions,
  size: CanvasSize,
): void {
  const { calcMode, inputMode } = options;
  const layout = layoutTriangle(options, size, options.marginX, options.marginY);
  // The centroid's guide belongs to the area S, which is grey in every mode.
  const colorOf = (part: TrianglePart | 'S') => frameColor(calcMode, inputMode, part);

  for (const mark of layout.marks) {
    const color = colorOf(mark.part);
    ctx.fillStyle = color + fillAlpha;
    ctx.strokeStyle = color;
    ctx.lineWidth = 1;
    const { x, y } = mark.vertex;
    if (mark.right) {
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(mark.start);
      ctx.fillRect(0, 0, rightAngleSquare, rightAngleSquare);
      ctx.strokeRect(0, 0, rightAngleSquare, rightAngleSquare);
      ctx.restore();
    } else {
      const end = mark.start + mark.sweep;
      const anticlockwise = mark.sweep < 0;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.arc(x, y, markRadius, mark.start, end, anticlockwise);
      ctx.closePath();
      ctx.fill();
      ctx.beginPath();
      ctx.arc(x, y, markRadius, mark.start, end, anticlockwise);
      ctx.stroke();
    }
  }

  ctx.lineWidth = 3;
  for (const side of layout.sides) strokeSegment(ctx, side, colorOf(side.part));

  if (!options.drawGuides) return;
  ctx.lineWidth = 1;
  for (const guide of layout.guides) strokeSegment(ctx, guide, colorOf(guide.part));
}

function strokeSegment(ctx: TriangleCanvas, segment: Segment, color: string): void {
  ctx.strokeStyle = color;
  ctx.beginPath();
  ctx.moveTo(segment.from.x, segment.from.y);
  ctx.lineTo(segment.to.x, segment.to.y);
  ctx.stroke();
}
