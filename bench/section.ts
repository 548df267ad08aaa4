/** A figure with a target: printed under its table and again in the summary at the end. */
export interface BenchTarget {
  readonly figure: string;
  /** The figure as measured, with its unit. */
  readonly measured: string;
  /** What it should be, e.g. "<= 1.5x raw SQL". */
  readonly target: string;
  readonly met: boolean;
}

/** One printed table of a bench section. */
export interface BenchTable {
  readonly title: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly (string | number)[])[];
  /** Lines printed under the table: how the figures were taken. */
  readonly notes?: readonly string[];
  readonly targets?: readonly BenchTarget[];
}

/** A module in bench/sections/ default-exports one of these; its file name is its name. */
export interface BenchSection {
  readonly title: string;
  run(): Promise<BenchTable[]>;
}

export async function timeMs(job: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await job();
  return performance.now() - start;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function target(figure: string, measured: string, goal: string, met: boolean): BenchTarget {
  return { figure, measured, target: goal, met };
}
