import type { TriangleCanvas } from '../painter/triangle_painter';

/** One painted shape as an SVG path: its outline, and how it was filled or stroked. */
export interface SvgShape {
  readonly d: string;
  /** A CSS colour; undefined for a stroke. */
  readonly fill?: string;
  /** A CSS colour; undefined for a fill. */
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly dash?: readonly number[];
}

/** A text the painter wrote, placed as SVG places text. */
export interface SvgText {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly fill: string;
  readonly font: string;
  readonly anchor: 'start' | 'middle' | 'end';
  readonly baseline: 'auto' | 'middle' | 'hanging';
}

// The canvas's words for placing text (core has no DOM types).
type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center';
type TextBaseline = 'top' | 'hanging' | 'middle' | 'alphabetic' | 'ideographic' | 'bottom';

// A rotation and a translation: [cos, sin, x, y]. The painter turns and moves, never scales.
type Turn = readonly [number, number, number, number];

const IDENTITY: Turn = [1, 0, 0, 0];
const TAU = 2 * Math.PI;

/** Short, exact enough for print: a hundredth of a pixel. */
const n = (value: number): string => {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
};

const colour = (style: string | object): string => (typeof style === 'string' ? style : 'black');

/**
 * A 2D context that writes SVG: the painter draws into it as into a canvas, and the printed
 * report shows the same drawing as vector shapes, sharp at any size.
 */
export class SvgCanvas implements TriangleCanvas {
  fillStyle: string | object = 'black';
  strokeStyle: string | object = 'black';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign: TextAlign = 'start';
  textBaseline: TextBaseline = 'alphabetic';
  readonly shapes: SvgShape[] = [];
  readonly texts: SvgText[] = [];

  private _turn: Turn = IDENTITY;
  private _saved: {
    turn: Turn;
    fillStyle: string | object;
    strokeStyle: string | object;
    lineWidth: number;
    dash: readonly number[];
    font: string;
    textAlign: TextAlign;
    textBaseline: TextBaseline;
  }[] = [];
  private _path: string[] = [];
  private _open = false;
  private _dash: readonly number[] = [];

  save(): void {
    this._saved.push({
      turn: this._turn,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      dash: this._dash,
      font: this.font,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
    });
  }

  restore(): void {
    const saved = this._saved.pop();
    if (!saved) return;
    this._turn = saved.turn;
    this.fillStyle = saved.fillStyle;
    this.strokeStyle = saved.strokeStyle;
    this.lineWidth = saved.lineWidth;
    this._dash = saved.dash;
    this.font = saved.font;
    this.textAlign = saved.textAlign;
    this.textBaseline = saved.textBaseline;
  }

  translate(x: number, y: number): void {
    const [cos, sin, tx, ty] = this._turn;
    this._turn = [cos, sin, tx + cos * x - sin * y, ty + sin * x + cos * y];
  }

  rotate(angle: number): void {
    const [cos, sin, tx, ty] = this._turn;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this._turn = [cos * c - sin * s, sin * c + cos * s, tx, ty];
  }

  setLineDash(segments: readonly number[]): void {
    this._dash = [...segments];
  }

  beginPath(): void {
    this._path = [];
    this._open = false;
  }

  moveTo(x: number, y: number): void {
    const [px, py] = this._point(x, y);
    this._path.push(`M${n(px)} ${n(py)}`);
    this._open = true;
  }

  lineTo(x: number, y: number): void {
    const [px, py] = this._point(x, y);
    this._path.push(`${this._open ? 'L' : 'M'}${n(px)} ${n(py)}`);
    this._open = true;
  }

  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    const [cx, cy] = this._point(x, y);
    const turned = Math.atan2(this._turn[1], this._turn[0]);
    const start = startAngle + turned;
    const at = (angle: number) =>
      `${n(cx + radius * Math.cos(angle))} ${n(cy + radius * Math.sin(angle))}`;
    // As a canvas does: a line from the current point to the arc's start.
    this._path.push(`${this._open ? 'L' : 'M'}${at(start)}`);
    this._open = true;
    const sweep = arcSweep(startAngle, endAngle, counterclockwise);
    if (sweep === 0) return;
    const r = n(radius);
    const flag = counterclockwise ? 0 : 1;
    const end = start + (counterclockwise ? -sweep : sweep);
    if (sweep >= TAU) {
      // One SVG arc cannot close on itself: two halves.
      const half = start + (counterclockwise ? -Math.PI : Math.PI);
      this._path.push(`A${r} ${r} 0 0 ${flag} ${at(half)}`, `A${r} ${r} 0 0 ${flag} ${at(end)}`);
      return;
    }
    this._path.push(`A${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} ${flag} ${at(end)}`);
  }

  closePath(): void {
    if (this._path.length > 0) this._path.push('Z');
  }

  fill(): void {
    if (this._path.length > 0)
      this.shapes.push({ d: this._path.join(''), fill: colour(this.fillStyle) });
  }

  stroke(): void {
    if (this._path.length > 0) this.shapes.push(this._stroked(this._path.join('')));
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    this.shapes.push({ d: this._rect(x, y, width, height), fill: colour(this.fillStyle) });
  }

  strokeRect(x: number, y: number, width: number, height: number): void {
    this.shapes.push(this._stroked(this._rect(x, y, width, height)));
  }

  fillText(text: string, x: number, y: number): void {
    const [px, py] = this._point(x, y);
    const anchor =
      this.textAlign === 'center'
        ? 'middle'
        : this.textAlign === 'right' || this.textAlign === 'end'
          ? 'end'
          : 'start';
    const baseline =
      this.textBaseline === 'middle'
        ? 'middle'
        : this.textBaseline === 'top' || this.textBaseline === 'hanging'
          ? 'hanging'
          : 'auto';
    this.texts.push({
      x: px,
      y: py,
      text,
      fill: colour(this.fillStyle),
      font: this.font,
      anchor,
      baseline,
    });
  }

  private _stroked(d: string): SvgShape {
    const shape = { d, stroke: colour(this.strokeStyle), strokeWidth: this.lineWidth };
    return this._dash.length > 0 ? { ...shape, dash: this._dash } : shape;
  }

  private _rect(x: number, y: number, width: number, height: number): string {
    const corners = [
      this._point(x, y),
      this._point(x + width, y),
      this._point(x + width, y + height),
      this._point(x, y + height),
    ];
    return `${corners.map(([px, py], i) => `${i === 0 ? 'M' : 'L'}${n(px)} ${n(py)}`).join('')}Z`;
  }

  private _point(x: number, y: number): [number, number] {
    const [cos, sin, tx, ty] = this._turn;
    return [tx + cos * x - sin * y, ty + sin * x + cos * y];
  }
}

/** How far a canvas arc turns, in [0, 2π]: 2π for a whole circle, as the canvas decides it. */
export function arcSweep(start: number, end: number, counterclockwise: boolean): number {
  const turn = counterclockwise ? start - end : end - start;
  if (turn >= TAU) return TAU;
  const sweep = ((turn % TAU) + TAU) % TAU;
  return sweep;
}
