import { radians } from '../angle';
import { describe, expect, it } from 'vitest';
import {
  isRightAngle,
  layoutTriangle,
  paintTriangle,
  type Point,
  type TriangleCanvas,
  type TrianglePaintOptions,
  type TriangleShape,
} from './triangle_painter';
import { black, requiredInputColors } from '../palette';
import { triangleCentres } from '../centres/triangle_centres';
import { otherApexOf } from './other_apex';

const size = { width: 400, height: 300 };
const marginX = 50;
const marginY = 35;

// The triangle with base a whose apex sits at (apexX, height) above B, with its angles.
function shapeFromApex(sideA: number, apexX: number, height: number): TriangleShape {
  const angleB = Math.atan2(height, apexX);
  const angleC = Math.atan2(height, sideA - apexX);
  return {
    sideA,
    sideC: Math.hypot(apexX, height),
    angleA: radians(Math.PI - angleB - angleC),
    angleB: radians(angleB),
    angleC: radians(angleC),
  };
}

function expectPoint(actual: Point, expected: readonly [number, number]) {
  expect(actual.x).toBeCloseTo(expected[0], 9);
  expect(actual.y).toBeCloseTo(expected[1], 9);
}

describe('layoutTriangle', () => {
  it.each([
    // Scaled by the width: B and C touch the side margins.
    { name: 'flat', apex: [5, 1], sideA: 10, b: [50, 165], c: [350, 165], a: [200, 135] },
    // Scaled by the height: A and the base touch the top and bottom margins.
    { name: 'tall', apex: [0.5, 4], sideA: 1, b: [171.25, 265], c: [228.75, 265], a: [200, 35] },
    { name: 'obtuse at B', apex: [-1, 1], sideA: 2, b: [150, 200], c: [350, 200], a: [50, 100] },
    { name: 'obtuse at C', apex: [3, 1], sideA: 2, b: [50, 200], c: [250, 200], a: [350, 100] },
    {
      name: 'right at C (3-4-5)',
      apex: [3, 4],
      sideA: 3,
      b: [113.75, 265],
      c: [286.25, 265],
      a: [286.25, 35],
    },
  ] as const)('places a $name triangle', ({ apex, sideA, a, b, c }) => {
    const layout = layoutTriangle(shapeFromApex(sideA, apex[0], apex[1]), size, marginX, marginY);
    expectPoint(layout.a, a);
    expectPoint(layout.b, b);
    expectPoint(layout.c, c);
  });

  it.each([
    ['acute', shapeFromApex(4, 1.5, 3)],
    ['obtuse at B', shapeFromApex(2, -1, 1)],
    ['obtuse at C', shapeFromApex(2, 3, 1)],
  ])('starts each %s mark on one edge and sweeps to the other', (_name, shape) => {
    const layout = layoutTriangle(shape, size, marginX, marginY);
    const { a, b, c } = layout;
    const edges = { C: [b, a], A: [c, b], B: [a, c] } as const;
    expect(layout.marks.map((mark) => mark.part)).toEqual(['C', 'A', 'B']);
    for (const mark of layout.marks) {
      const [first, second] = edges[mark.part];
      const along = (to: Point, direction: number) => {
        const length = Math.hypot(to.x - mark.vertex.x, to.y - mark.vertex.y);
        expect(Math.cos(direction)).toBeCloseTo((to.x - mark.vertex.x) / length, 9);
        expect(Math.sin(direction)).toBeCloseTo((to.y - mark.vertex.y) / length, 9);
      };
      along(first, mark.start);
      along(second, mark.start + mark.sweep);
    }
  });

  it('marks only the right angle with a square, its start along C to B', () => {
    const layout = layoutTriangle(
      { ...shapeFromApex(3, 3, 4), angleC: radians(Math.PI / 2) },
      size,
      50,
      35,
    );
    expect(layout.marks.map((mark) => [mark.part, mark.right])).toEqual([
      ['C', true],
      ['A', false],
      ['B', false],
    ]);
    expect(layout.marks[0].start).toBe(Math.PI);
  });

  it('runs the guides from the sides, vertices and centroid to the box centres', () => {
    const layout = layoutTriangle(shapeFromApex(3, 3, 4), size, marginX, marginY);
    const { a, b, c } = layout;
    const mid = (p: Point, q: Point): [number, number] => [(p.x + q.x) / 2, (p.y + q.y) / 2];
    const expected: [string, [number, number], [number, number]][] = [
      ['a', mid(b, c), [200, 300]],
      ['b', mid(c, a), [400, 150]],
      ['c', mid(a, b), [0, 150]],
      ['A', [a.x, a.y], [200, 0]],
      ['B', [b.x, b.y], [0, 300]],
      ['C', [c.x, c.y], [400, 300]],
      ['S', [(a.x + b.x + c.x) / 3, (a.y + b.y + c.y) / 3], [400, 0]],
    ];
    expect(layout.guides.map((guide) => guide.part)).toEqual(expected.map(([part]) => part));
    layout.guides.forEach((guide, i) => {
      expectPoint(guide.from, expected[i][1]);
      expectPoint(guide.to, expected[i][2]);
    });
  });
});

describe('isRightAngle', () => {
  it.each([
    [Math.PI / 2, true],
    [(90 * Math.PI) / 180, true],
    [Math.PI / 2 + 4e-11, true],
    [Math.PI / 2 - 4e-11, true],
    [Math.PI / 2 + 6e-11, false],
    [Math.PI / 2 - 6e-11, false],
    [-Math.PI / 2, false],
    [Number.NaN, false],
  ])('%d → %s', (angle, expected) => {
    expect(isRightAngle(angle)).toBe(expected);
  });
});

/** Records what is drawn, with the styles in force at each fill or stroke. */
class RecordingCanvas implements TriangleCanvas {
  // A canvas starts out drawing in black.
  fillStyle: TriangleCanvas['fillStyle'] = black;
  strokeStyle: TriangleCanvas['strokeStyle'] = black;
  lineWidth = 1;
  readonly calls: unknown[][] = [];
  /** One entry per fill or stroke: "fill <colour>" or "stroke <colour> <width>". */
  readonly draws: string[] = [];

  save() {
    this.calls.push(['save']);
  }
  restore() {
    this.calls.push(['restore']);
  }
  translate(x: number, y: number) {
    this.calls.push(['translate', x, y]);
  }
  rotate(angle: number) {
    this.calls.push(['rotate', angle]);
  }
  beginPath() {
    this.calls.push(['beginPath']);
  }
  moveTo(x: number, y: number) {
    this.calls.push(['moveTo', x, y]);
  }
  lineTo(x: number, y: number) {
    this.calls.push(['lineTo', x, y]);
  }
  arc(x: number, y: number, radius: number, start: number, end: number, ccw?: boolean) {
    this.calls.push(['arc', x, y, radius, start, end, ccw]);
  }
  closePath() {
    this.calls.push(['closePath']);
  }
  fill() {
    this.calls.push(['fill']);
    this.draws.push(`fill ${String(this.fillStyle)}`);
  }
  stroke() {
    this.calls.push(['stroke']);
    this.draws.push(`stroke ${String(this.strokeStyle)} ${this.lineWidth}`);
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.calls.push(['fillRect', x, y, w, h]);
    this.draws.push(`fill ${String(this.fillStyle)}`);
  }
  strokeRect(x: number, y: number, w: number, h: number) {
    this.calls.push(['strokeRect', x, y, w, h]);
    this.draws.push(`stroke ${String(this.strokeStyle)} ${this.lineWidth}`);
  }
  setLineDash(segments: number[]) {
    this.calls.push(['setLineDash', [...segments]]);
  }
}

const { red, blue, green, grey } = requiredInputColors;
const colors = { R: red, B: blue, G: green, g: grey } as const;
type Key = keyof typeof colors;

// The draws expected from colour letters for the marks (C, A, B), sides (a, b, c) and guides.
function expectedDraws(marks: string, sides: string, guides?: string): string[] {
  const draws: string[] = [];
  for (const key of marks as Iterable<Key>)
    draws.push(`fill ${colors[key]}80`, `stroke ${colors[key]} 1`);
  for (const key of sides as Iterable<Key>) draws.push(`stroke ${colors[key]} 3`);
  for (const key of (guides ?? '') as Iterable<Key>) draws.push(`stroke ${colors[key]} 1`);
  return draws;
}

function paint(options: Partial<TrianglePaintOptions>): RecordingCanvas {
  const canvas = new RecordingCanvas();
  paintTriangle(
    canvas,
    {
      ...shapeFromApex(4, 1.5, 3),
      calcMode: 1,
      inputMode: 1,
      marginX,
      marginY,
      drawGuides: true,
      ...options,
    },
    size,
  );
  return canvas;
}

describe('paintTriangle', () => {
  it.each([
    // calc mode, input mode, marks C A B, sides a b c, guides a b c A B C S
    [1, 1, 'GgB', 'Rgg', 'RgggBGg'],
    [1, 2, 'GRg', 'gBg', 'gBgRgGg'],
    [1, 3, 'gRB', 'ggG', 'ggGRBgg'],
    [2, 1, 'gRg', 'gBG', 'gBGRggg'],
    [2, 3, 'Ggg', 'RBg', 'RBgggGg'],
    [3, 2, 'ggg', 'RBG', 'RBGgggg'],
    [4, 2, 'ggg', 'gBG', 'gBGgggg'],
    [4, 3, 'ggg', 'ggG', 'ggGgggg'],
    [5, 1, 'gRg', 'ggG', 'ggGRggg'],
    [5, 2, 'ggB', 'ggG', 'ggGgBgg'],
  ])(
    'calc mode %i, input mode %i: marks %s, sides %s, guides %s',
    (calcMode, inputMode, m, s, g) => {
      expect(paint({ calcMode, inputMode }).draws).toEqual(expectedDraws(m, s, g));
    },
  );

  it('draws only marks and sides without guides', () => {
    expect(paint({ calcMode: 3, drawGuides: false }).draws).toEqual(expectedDraws('ggg', 'RBG'));
  });

  it('draws a filled sector and then the bare arc for an ordinary angle', () => {
    const canvas = paint({});
    const layout = layoutTriangle(shapeFromApex(4, 1.5, 3), size, marginX, marginY);
    const { vertex, start, sweep } = layout.marks[0];
    const arc = ['arc', vertex.x, vertex.y, 20, start, start + sweep, false];
    expect(canvas.calls.slice(0, 9)).toEqual([
      ['beginPath'],
      ['moveTo', vertex.x, vertex.y],
      arc,
      ['closePath'],
      ['fill'],
      ['beginPath'],
      arc,
      ['stroke'],
      ['beginPath'],
    ]);
  });

  it('draws a right angle as a 15 × 15 square turned along the edges', () => {
    const shape = { ...shapeFromApex(3, 3, 4), angleC: radians(Math.PI / 2) };
    const canvas = paint({ ...shape, calcMode: 4, inputMode: 3 });
    const { c } = layoutTriangle(shape, size, marginX, marginY);
    expect(canvas.calls.slice(0, 6)).toEqual([
      ['save'],
      ['translate', c.x, c.y],
      ['rotate', Math.PI],
      ['fillRect', 0, 0, 15, 15],
      ['strokeRect', 0, 0, 15, 15],
      ['restore'],
    ]);
    expect(canvas.draws.slice(0, 2)).toEqual([`fill ${grey}80`, `stroke ${grey} 1`]);
  });
});

// A triangle from its sides, as the solver hands it over.
function fromSides(a: number, b: number, c: number) {
  const angleA = Math.acos((b * b + c * c - a * a) / (2 * b * c));
  const angleB = Math.acos((a * a + c * c - b * b) / (2 * a * c));
  return {
    sideA: a,
    sideB: b,
    sideC: c,
    angleA: radians(angleA),
    angleB: radians(angleB),
    angleC: radians(Math.PI - angleA - angleB),
  };
}

const inside = (p: Point, inset = 0) =>
  p.x >= inset - 1e-9 &&
  p.x <= size.width - inset + 1e-9 &&
  p.y >= inset - 1e-9 &&
  p.y <= size.height - inset + 1e-9;

describe('layoutTriangle with the centres', () => {
  const centresOf = (t: ReturnType<typeof fromSides>) =>
    layoutTriangle(t, size, marginX, marginY, { centres: triangleCentres(t) });

  it('puts the 3-4-5 orthocentre on C, the circumcentre mid-AB and the incentre r from each side', () => {
    const layout = centresOf(fromSides(3, 4, 5));
    const centres = layout.centres!;
    expectPoint(centres.orthocentre.at, [layout.c.x, layout.c.y]);
    expectPoint(centres.circumcentre.at, [
      (layout.a.x + layout.b.x) / 2,
      (layout.a.y + layout.b.y) / 2,
    ]);
    expectPoint(centres.centroid.at, [
      (layout.a.x + layout.b.x + layout.c.x) / 3,
      (layout.a.y + layout.b.y + layout.c.y) / 3,
    ]);
    expect(centres.circumradius).toBeCloseTo(2.5 * layout.scale, 9);
    // B–C is the bottom edge: the incentre sits r above it.
    expect(layout.b.y - centres.incentre.at.y).toBeCloseTo(centres.inradius, 9);
    expect(centres.inradius).toBeCloseTo(layout.scale, 9);
  });

  it('zooms out to an obtuse triangle’s orthocentre when it is near, and keeps it in the margins', () => {
    const t = fromSides(3, 5, 7);
    const plain = layoutTriangle(t, size, marginX, marginY);
    const layout = centresOf(t);
    expect(layout.scale).toBeLessThan(plain.scale);
    expect(layout.scale).toBeGreaterThanOrEqual(plain.scale / 2 - 1e-9);
    const { orthocentre, circumcentre } = layout.centres!;
    for (const centre of [orthocentre, circumcentre]) {
      expect(centre.edge).toBeUndefined();
      expect(inside(centre.at, Math.min(marginX, marginY))).toBe(true);
    }
  });

  it('fits the whole circumcircle where it costs the triangle less than half its size', () => {
    const layout = centresOf(fromSides(4, 5, 6));
    const { circumcentre, circumradius: r } = layout.centres!;
    const { x, y } = circumcentre.at;
    for (const [dx, dy] of [
      [-r, 0],
      [r, 0],
      [0, -r],
      [0, r],
    ]) {
      expect(inside({ x: x + dx, y: y + dy }, Math.min(marginX, marginY))).toBe(true);
    }
  });

  it.each([
    ['a flat obtuse triangle', fromSides(1, 1, 1.99)],
    ['a sliver with angles of 1e-6 rad', fromSides(1, 1, 2 - 2 ** -40)],
  ])('marks far centres of %s by arrows at the drawing’s edge, pointing at them', (_name, t) => {
    const plain = layoutTriangle(t, size, marginX, marginY);
    const layout = centresOf(t);
    expect(layout.scale).toBeCloseTo(plain.scale, 9);
    for (const name of ['orthocentre', 'circumcentre'] as const) {
      const { at, edge } = layout.centres![name];
      expect(edge).toBeDefined();
      expect(inside(edge!.tip, Math.min(marginX, marginY))).toBe(true);
      const toward = Math.atan2(at.y - size.height / 2, at.x - size.width / 2);
      expect(edge!.direction).toBeCloseTo(toward, 9);
    }
  });
});

describe('layoutTriangle with the other answer', () => {
  it('fits the other answer’s vertex, on the ray from the pivot', () => {
    const t = fromSides(4, 5, 3);
    const layout = layoutTriangle(t, size, marginX, marginY, {
      otherApex: { vertex: 'B', pivot: 'A', ratio: 2.5 },
    });
    const apex = layout.otherApex!;
    expectPoint(apex.pivot, [layout.a.x, layout.a.y]);
    expectPoint(apex.fixed, [layout.c.x, layout.c.y]);
    expectPoint(apex.at, [
      layout.a.x + (layout.b.x - layout.a.x) * 2.5,
      layout.a.y + (layout.b.y - layout.a.y) * 2.5,
    ]);
    for (const p of [apex.at, layout.a, layout.b, layout.c]) {
      expect(inside(p, Math.min(marginX, marginY))).toBe(true);
    }
  });
});

describe('paintTriangle with the centres and the other answer', () => {
  const centreColors = {
    centroid: '#100000',
    orthocentre: '#200000',
    incentre: '#300000',
    circumcentre: '#400000',
  };

  it.each([
    ['3-4-5', fromSides(3, 4, 5)],
    ['obtuse 3-5-7', fromSides(3, 5, 7)],
    ['a sliver with angles of 1e-6 rad', fromSides(1, 1, 2 - 2 ** -40)],
    ['a needle sharp to 1e-9 rad', fromSides(1e-9, 1, 1)],
  ])('draws both circles and four centres for %s, every number finite and near', (_name, t) => {
    const canvas = paint({
      ...t,
      centreColors,
      otherApex: { vertex: 'B', pivot: 'A', ratio: 1.5 },
    });
    const after = canvas.draws.slice(expectedDraws('ggg', 'ggg', 'ggggggg').length + 2);
    expect(after).toEqual([
      `stroke ${centreColors.incentre} 1.5`,
      `stroke ${centreColors.circumcentre} 1.5`,
      `fill ${centreColors.centroid}`,
      `fill ${centreColors.orthocentre}`,
      `fill ${centreColors.incentre}`,
      `fill ${centreColors.circumcentre}`,
    ]);
    // Nothing is drawn at infinity, nor so far off that the canvas would lose its precision.
    const numbers = canvas.calls.flatMap((call) => call.filter((v) => typeof v === 'number'));
    expect(numbers.filter((v) => !(Math.abs(v) < 1e6))).toEqual([]);
  });

  it('draws the other answer’s sides dashed, then goes back to solid lines', () => {
    const canvas = paint({
      ...fromSides(4, 5, 3),
      otherApex: { vertex: 'B', pivot: 'A', ratio: 2 },
    });
    const dashes = canvas.calls.filter(([name]) => name === 'setLineDash');
    expect(dashes).toEqual([
      ['setLineDash', [6, 4]],
      ['setLineDash', []],
    ]);
  });
});

describe('otherApexOf', () => {
  // A = 30°, b = 10, a = 6: B = asin(5/6) or its supplement.
  const answer = (angleB: number) => {
    const angleA = Math.PI / 6;
    const angleC = Math.PI - angleA - angleB;
    const k = 6 / Math.sin(angleA);
    return {
      sideA: 6,
      sideB: 10,
      sideC: k * Math.sin(angleC),
      angleA: radians(angleA),
      angleB: radians(angleB),
      angleC: radians(angleC),
      areaS: 0,
    };
  };
  const acute = answer(Math.asin(5 / 6));
  const obtuse = answer(Math.PI - Math.asin(5 / 6));

  it.each([
    ['the acute answer shown', acute, obtuse],
    ['the obtuse answer shown', obtuse, acute],
  ])('moves B along the ray from A, with %s', (_name, shown, other) => {
    const apex = otherApexOf(shown, other);
    expect(apex).toEqual({ vertex: 'B', pivot: 'A', ratio: other.sideC / shown.sideC });
  });
});
