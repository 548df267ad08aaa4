import type { Radians } from '../angle';
import type { TriangleCentres } from '../centres/triangle_centres';
import { triangleCentres } from '../centres/triangle_centres';
import { requiredInputColors, type CentreColors, type CentreName } from '../palette';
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
  /** Side b, which the centres need; with `centreColors` they are drawn. */
  readonly sideB?: number;
  readonly centreColors?: CentreColors;
  /** The other answer's position of the vertex that two answers place differently, dashed. */
  readonly otherApex?: OtherApex;
}

export type VertexName = 'A' | 'B' | 'C';

/**
 * Where the other of two answers puts its third vertex: two answers to two sides and an angle
 * share the angle's vertex (`pivot`) and the given side from it, and the third vertex (`vertex`)
 * slides along the line from the pivot, `ratio` times as far in the other answer.
 */
export interface OtherApex {
  readonly vertex: VertexName;
  readonly pivot: VertexName;
  readonly ratio: number;
}

/** The other answer's vertex on the canvas, with the two vertices it joins. */
export interface OtherApexLayout {
  readonly at: Point;
  readonly pivot: Point;
  /** The vertex both answers share besides the pivot. */
  readonly fixed: Point;
}

/**
 * A centre on the canvas; one too far to fit is marked by an arrow instead, at the edge of
 * the area the triangle is fitted in.
 */
export interface PlacedCentre {
  readonly at: Point;
  /** Where the arrow's tip sits, pointing towards `at`; undefined when `at` is in view. */
  readonly edge?: { readonly tip: Point; readonly direction: number };
}

export interface CentresLayout {
  readonly centroid: PlacedCentre;
  readonly orthocentre: PlacedCentre;
  readonly incentre: PlacedCentre;
  readonly circumcentre: PlacedCentre;
  /** In canvas pixels. */
  readonly inradius: number;
  readonly circumradius: number;
}

/** What the layout fits in beside the triangle. */
export interface LayoutExtras {
  /** In the coordinates' frame (A at the origin, B on the x axis, C above). */
  readonly centres?: TriangleCentres;
  readonly otherApex?: OtherApex;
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
  readonly centres?: CentresLayout;
  readonly otherApex?: OtherApexLayout;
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

/** How much a far centre may shrink the triangle to be in view: to half its size at most. */
const FIT_SHRINK = 0.5;

interface Box {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

const boxOf = (points: readonly Point[]): Box => ({
  minX: Math.min(...points.map((p) => p.x)),
  maxX: Math.max(...points.map((p) => p.x)),
  minY: Math.min(...points.map((p) => p.y)),
  maxY: Math.max(...points.map((p) => p.y)),
});

const finite = (p: Point) => Number.isFinite(p.x) && Number.isFinite(p.y);

/**
 * Places the triangle with B bottom left, C bottom right and A above, scaled to fill the
 * canvas less its margins in one direction and centred on it. The other answer's vertex is
 * fitted in too, and so are the orthocentre, the circumcentre and its circle while that leaves
 * the triangle at least half its size; a centre further off is marked by an arrow.
 */
export function layoutTriangle(
  shape: TriangleShape,
  size: CanvasSize,
  marginX: number,
  marginY: number,
  extras: LayoutExtras = {},
): TriangleLayout {
  const { sideA, sideC, angleA, angleB, angleC } = shape;
  const { width: W, height: H } = size;

  // Unscaled, y down: B at the origin, C along x, A above.
  const vertices = {
    A: { x: sideC * Math.cos(angleB), y: -sideC * Math.sin(angleB) },
    B: { x: 0, y: 0 },
    C: { x: sideA, y: 0 },
  };
  const scaleOf = (box: Box) =>
    Math.min((W - 2 * marginX) / (box.maxX - box.minX), (H - 2 * marginY) / (box.maxY - box.minY));

  const fitted: Point[] = [vertices.A, vertices.B, vertices.C];
  const apex = extras.otherApex;
  let apexAt: Point | undefined;
  if (apex && Number.isFinite(apex.ratio) && apex.ratio > 0) {
    const from = vertices[apex.pivot];
    const to = vertices[apex.vertex];
    apexAt = { x: from.x + (to.x - from.x) * apex.ratio, y: from.y + (to.y - from.y) * apex.ratio };
    fitted.push(apexAt);
  }

  // The coordinates' frame turned onto this one: A there at the origin, B along x, C above
  // (y up), which comes out mirrored here, where y runs down.
  let centres: Record<CentreName, Point> | undefined;
  const far = new Set<CentreName>();
  if (extras.centres) {
    const k = extras.centres;
    const origin = vertices.A;
    const ux = (vertices.B.x - origin.x) / k.b.x;
    const uy = (vertices.B.y - origin.y) / k.b.x;
    const place = (p: Point): Point => ({
      x: origin.x + p.x * ux + p.y * uy,
      y: origin.y + p.x * uy - p.y * ux,
    });
    centres = {
      centroid: place(k.centroid),
      orthocentre: place(k.orthocentre),
      incentre: place(k.incentre),
      circumcentre: place(k.circumcentre),
    };
    const least = scaleOf(boxOf(fitted)) * FIT_SHRINK;
    const fits = (points: readonly Point[]) =>
      points.every(finite) && scaleOf(boxOf([...fitted, ...points])) >= least;
    for (const name of ['orthocentre', 'circumcentre'] as const) {
      const point = centres[name];
      if (fits([point])) fitted.push(point);
      else far.add(name);
    }
    // The whole circumcircle too, where it fits as well.
    const o = centres.circumcentre;
    const r = k.circumradius * Math.hypot(ux, uy);
    const circle = [
      { x: o.x - r, y: o.y - r },
      { x: o.x + r, y: o.y + r },
    ];
    if (!far.has('circumcentre') && fits(circle)) fitted.push(...circle);
  }

  const box = boxOf(fitted);
  const scale = scaleOf(box);
  const dx = W / 2 - ((box.minX + box.maxX) / 2) * scale;
  const dy = H / 2 - ((box.minY + box.maxY) / 2) * scale;
  const onCanvas = (p: Point): Point => ({ x: p.x * scale + dx, y: p.y * scale + dy });

  const a = onCanvas(vertices.A);
  const b = onCanvas(vertices.B);
  const c = onCanvas(vertices.C);
  const placed = { A: a, B: b, C: c };
  const otherApex: OtherApexLayout | undefined =
    apex && apexAt
      ? {
          at: onCanvas(apexAt),
          pivot: placed[apex.pivot],
          fixed:
            placed[
              (['A', 'B', 'C'] as const).find((v) => v !== apex.pivot && v !== apex.vertex) ?? 'A'
            ],
        }
      : undefined;

  const placeCentre = (name: CentreName, points: Record<CentreName, Point>): PlacedCentre => {
    const at = onCanvas(points[name]);
    return far.has(name) ? { at, edge: edgeOf(at, size, marginX, marginY) } : { at };
  };
  const centresLayout: CentresLayout | undefined =
    centres && extras.centres
      ? {
          centroid: placeCentre('centroid', centres),
          orthocentre: placeCentre('orthocentre', centres),
          incentre: placeCentre('incentre', centres),
          circumcentre: placeCentre('circumcentre', centres),
          inradius: extras.centres.inradius * scale,
          circumradius: extras.centres.circumradius * scale,
        }
      : undefined;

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

  return { a, b, c, scale, marks, sides, guides, centres: centresLayout, otherApex };
}

/**
 * Where the line from the canvas's centre towards `at` leaves the area the triangle is fitted
 * in (the canvas less its margins, where the value boxes around it leave the drawing in view).
 */
function edgeOf(
  at: Point,
  size: CanvasSize,
  marginX: number,
  marginY: number,
): PlacedCentre['edge'] {
  if (!finite(at)) return undefined;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const dx = at.x - cx;
  const dy = at.y - cy;
  const t = Math.min(
    dx === 0 ? Infinity : Math.max(cx - marginX, 0) / Math.abs(dx),
    dy === 0 ? Infinity : Math.max(cy - marginY, 0) / Math.abs(dy),
  );
  if (!Number.isFinite(t)) return undefined;
  return { tip: { x: cx + dx * t, y: cy + dy * t }, direction: Math.atan2(dy, dx) };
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
  setLineDash(segments: number[]): void;
}

const fillAlpha = '80'; // 128 of 255

/** Marks first, then the sides, then the guides when asked for; no text. */
export function paintTriangle(
  ctx: TriangleCanvas,
  options: TrianglePaintOptions,
  size: CanvasSize,
): void {
  const { calcMode, inputMode, sideB, centreColors, otherApex } = options;
  const centres =
    centreColors && sideB !== undefined
      ? triangleCentres({ sideA: options.sideA, sideB, sideC: options.sideC })
      : undefined;
  const layout = layoutTriangle(options, size, options.marginX, options.marginY, {
    centres,
    otherApex,
  });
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

  if (layout.otherApex) paintOtherApex(ctx, layout.otherApex);

  if (options.drawGuides) {
    ctx.lineWidth = 1;
    for (const guide of layout.guides) strokeSegment(ctx, guide, colorOf(guide.part));
  }

  if (layout.centres && centreColors)
    paintCentres(ctx, layout.centres, centreColors, size, layout.c);
}

/** The dash of the other answer's sides: 6 on, 4 off. */
export const otherApexDash = [6, 4];

/** The other answer's two sides to its own third vertex, dashed, and that vertex as a ring. */
function paintOtherApex(ctx: TriangleCanvas, apex: OtherApexLayout): void {
  const color = requiredInputColors.grey;
  ctx.strokeStyle = color;
  ctx.lineWidth = 2;
  ctx.setLineDash(otherApexDash);
  ctx.beginPath();
  ctx.moveTo(apex.fixed.x, apex.fixed.y);
  ctx.lineTo(apex.at.x, apex.at.y);
  ctx.lineTo(apex.pivot.x, apex.pivot.y);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.beginPath();
  ctx.arc(apex.at.x, apex.at.y, 4, 0, 2 * Math.PI);
  ctx.stroke();
}

export const centreDotRadius = 4;

/**
 * The incircle and circumcircle, then the four centres as dots (or, too far off, arrows at the
 * border). A circle too large to draw as an arc (a needle's circumcircle) is drawn as the
 * stretch of it that can be in view, worked out from the vertex C on it.
 */
function paintCentres(
  ctx: TriangleCanvas,
  centres: CentresLayout,
  colors: CentreColors,
  size: CanvasSize,
  vertex: Point,
): void {
  ctx.lineWidth = 1.5;
  // The incircle lies inside the triangle, so it is always drawn as an arc.
  strokeCircle(ctx, centres.incentre.at, centres.inradius, colors.incentre, size, vertex);
  strokeCircle(
    ctx,
    centres.circumcentre.at,
    centres.circumradius,
    colors.circumcentre,
    size,
    vertex,
  );
  for (const name of ['centroid', 'orthocentre', 'incentre', 'circumcentre'] as const) {
    const centre = centres[name];
    ctx.fillStyle = colors[name];
    if (centre.edge) {
      const { tip, direction } = centre.edge;
      ctx.save();
      ctx.translate(tip.x, tip.y);
      ctx.rotate(direction);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(-10, -6);
      ctx.lineTo(-10, 6);
      ctx.closePath();
      ctx.fill();
      ctx.restore();
    } else if (finite(centre.at)) {
      ctx.beginPath();
      ctx.arc(centre.at.x, centre.at.y, centreDotRadius, 0, 2 * Math.PI);
      ctx.fill();
    }
  }
}

/** Beyond this radius (in canvas sizes) a circle is drawn as the stretch of it near the canvas. */
const ARC_LIMIT = 2;

function strokeCircle(
  ctx: TriangleCanvas,
  centre: Point,
  radius: number,
  color: string,
  size: CanvasSize,
  through: Point,
): void {
  if (!finite(centre) || !Number.isFinite(radius) || radius <= 0) return;
  ctx.strokeStyle = color;
  ctx.beginPath();
  const span = size.width + size.height;
  if (radius <= ARC_LIMIT * span) {
    ctx.arc(centre.x, centre.y, radius, 0, 2 * Math.PI);
  } else {
    // The stretch of one canvas span on each side of a vertex it passes through, each point
    // as the vertex plus a short chord: the far centre's large coordinates only give the
    // direction, and the points keep the vertex's precision.
    const theta = Math.atan2(through.y - centre.y, through.x - centre.x);
    const reach = span / radius;
    const steps = 48;
    for (let i = 0; i <= steps; i++) {
      const t = -reach + (2 * reach * i) / steps;
      const chord = 2 * radius * Math.sin(t / 2);
      const x = through.x - chord * Math.sin(theta + t / 2);
      const y = through.y + chord * Math.cos(theta + t / 2);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
  }
  ctx.stroke();
}

function strokeSegment(ctx: TriangleCanvas, segment: Segment, color: string): void {
  ctx.strokeStyle = color;
  ctx.beginPath();
  ctx.moveTo(segment.from.x, segment.from.y);
  ctx.lineTo(segment.to.x, segment.to.y);
  ctx.stroke();
}
