// Shared measuring helpers for the benchmarks.

/** The median of `values`; the mean of the two middle ones for an even count. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Milliseconds from an arbitrary start: the high-resolution clock where the engine has one
 * (Node), else the wall clock (the Hermes command-line engine, whole milliseconds).
 */
export const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** How long one call of `fn` takes, in milliseconds. */
export function time(fn: () => unknown): number {
  const start = now();
  fn();
  return now() - start;
}

/** Whether this runs on the Hermes command-line engine (`scripts/hermesBench.mjs`), which takes fewer runs. */
export const onHermes = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
