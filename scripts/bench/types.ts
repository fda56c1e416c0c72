/** What every figure gets: the finished browser build and a stand-in serving it on loopback. */
export interface BenchContext {
  /** Folder of the browser build being measured. */
  buildDir: string;
  /** Origin of the stand-in serving that build. */
  url: string;
}

export interface BenchResult {
  label: string;
  value: number;
  unit: string;
  /** Extra detail printed after the value, e.g. the single runs behind a median. */
  note?: string;
}

/** One figure of the benchmark; later work adds its own file and registers it in index.ts. */
export interface BenchFigure {
  name: string;
  measure(context: BenchContext): Promise<BenchResult[]>;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
