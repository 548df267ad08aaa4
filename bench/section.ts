/** One printed table of a bench section. */
export interface BenchTable {
  readonly title: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly (string | number)[])[];
  /** Lines printed under the table, e.g. targets met or missed. */
  readonly notes?: readonly string[];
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
