import type { TrianglePaintOptions, TriangleShape } from '../../core/painter/triangle_painter';
import type { ReportSection } from '../../core/report/report_content';
import type { TriangleValues } from '../../core/shown_values';

/**
 * How the drawing is painted beside the triangle and its modes, as the screen paints it (what
 * the screen shows on its drawing shows here too); a plain drawing with room for the letters
 * where left out.
 */
export type ReportDrawingOptions = Partial<
  Omit<TrianglePaintOptions, keyof TriangleShape | 'calcMode' | 'inputMode'>
>;

export interface PrintReportProps {
  /** The solved triangles: one, or both of two that fit the values. */
  readonly answers: readonly TriangleValues[];
  readonly calcMode: number;
  /** The input mode, or the set of given values in calc mode 6. */
  readonly inputMode: number;
  readonly digit: number;
  readonly unit: number;
  readonly length?: number;
  readonly drawing?: ReportDrawingOptions;
  /** The stored record's memo. */
  readonly memo?: string;
  /** Further parts of the solution, printed after the results (the working steps). */
  readonly sections?: readonly ReportSection[];
  /** The clock, for the date printed. */
  readonly now: () => number;
}
