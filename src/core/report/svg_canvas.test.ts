/*
 * Checks the recording canvas at three levels: the sweep of an arc, the path text of single calls,
 * and a whole triangle drawn by the real painter. Paths are compared as exact strings, so command
 * order and rounding matter.
 */
import { describe, expect, it } from 'vitest';
import { paintTriangle, type TrianglePaintOptions } from '../painter/triangle_painter';
import { right345Fields } from '../../test_utils/triangle_records';
import { arcSweep, SvgCanvas } from './svg_canvas';

const TAU = 2 * Math.PI;

describe('the SVG canvas', () => {
  // Columns are start, end, anticlockwise and expected sweep. In the fifth row the turn is −3 ·
  // TAU − 0.25, whose remainder −0.25 is lifted by one TAU.
  it.each([
    ['a quarter, clockwise', 0, Math.PI / 2, false, Math.PI / 2],
    ['the long way round, anticlockwise', 0, Math.PI / 2, true, (3 * Math.PI) / 2],
    ['anticlockwise from a later start', Math.PI / 2, 0, true, Math.PI / 2],
    ['whole turns wrap', 0, TAU + 1, false, TAU],
    ['an end past a whole turn, wrapped', 3 * TAU + 0.5, 0.25, false, TAU - 0.25],
    ['nothing', 1, 1, false, 0],
  ])('an arc turns as the canvas turns it: %s', (_, start, end, anticlockwise, sweep) => {
    expect(arcSweep(start, end, anticlockwise)).toBeCloseTo(sweep, 12);
  });

  it('writes an arc from the current point, and a whole circle in two halves', () => {
    const canvas = new SvgCanvas();
    canvas.beginPath();
    canvas.moveTo(10, 10);
    canvas.arc(10, 10, 5, 0, Math.PI / 2);
    canvas.closePath();
    canvas.fill();
    canvas.beginPath();
    // With no current point the arc opens with M, where the one above draws a line to its start.
    canvas.arc(0, 0, 2, 0, TAU);
    canvas.stroke();
    expect(canvas.shapes.map((shape) => shape.d)).toEqual([
      'M10 10L15 10A5 5 0 0 1 10 15Z',
      'M2 0A2 2 0 0 1 -2 0A2 2 0 0 1 2 0',
    ]);
  });

  it('turns and moves rectangles as the painter places a right angle', () => {
    const canvas = new SvgCanvas();
    canvas.fillStyle = 'red';
    canvas.save();
    canvas.translate(100, 50);
    // After the half turn about (100, 50), the local corner (15, 15) lands on (85, 35).
    canvas.rotate(Math.PI);
    canvas.fillRect(0, 0, 15, 15);
    canvas.restore();
    // Drawn after restore, so its corners are unturned again.
    canvas.strokeRect(0, 0, 1, 1);
    expect(canvas.shapes).toEqual([
      { d: 'M100 50L85 50L85 35L100 35Z', fill: 'red' },
      { d: 'M0 0L1 0L1 1L0 1Z', stroke: 'black', strokeWidth: 1 },
    ]);
  });

  it("draws the painter's triangle: the sides between the laid-out corners, in their colours", () => {
    const options: TrianglePaintOptions = {
      ...right345Fields,
      calcMode: 3,
      inputMode: 1,
      marginX: 0,
      marginY: 0,
      drawGuides: false,
    };
    const canvas = new SvgCanvas();
    paintTriangle(canvas, options, { width: 300, height: 400 });
    // Scale 100: B at the bottom left, C 300 to its right, A 400 above C (the right angle).
    const sides = canvas.shapes.filter((shape) => shape.strokeWidth === 3).map((s) => s.d);
    expect(sides).toEqual(['M0 400L300 400', 'M300 400L300 0', 'M300 0L0 400']);
    expect(canvas.shapes.every((shape) => !shape.d.includes('NaN'))).toBe(true);
  });
});
