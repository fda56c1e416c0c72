/** A browser build served by its own stand-in on loopback. */
export interface BenchTarget {
  /** Folder of the browser build. */
  buildDir: string;
  /** Origin of the stand-in serving that build. */
  url: string;
}

/**
 * What every figure gets: the app's build and stand-in (`buildDir`, `url`), and the minimal
 * two-screen app built in the same run with the same toolchain, served the same way.
 */
export interface BenchContext extends BenchTarget {
  minimal: BenchTarget;
}

export interface BenchResult {
  label: string;
  value: number;
  unit: string;
  /** Extra detail printed after the value, e.g. the single runs behind a median. */
  note?: string;
  /** For a ratio or count with a target: the value must stay at or below this. */
  goal?: number;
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

/** A over B, to two places. */
export function ratio(a: number, b: number): number {
  return Math.round((a / b) * 100) / 100;
}

export function formatRuns(runs: readonly number[], digits = 0): string {
  return runs.map((r) => r.toFixed(digits)).join(', ');
}
