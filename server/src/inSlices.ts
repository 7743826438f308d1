/** About how long one slice of a long piece of work holds the event loop. */
export const SLICE_MS = 10;

/**
 * Runs `work` over consecutive slices of the items, each slice taking about SLICE_MS (sized from
 * the speed of the one before), and gives the event loop back between slices, so that other
 * requests are answered meanwhile; `last` is true for the final slice.
 */
export async function inSlices<T>(
  items: readonly T[],
  work: (slice: readonly T[], last: boolean) => void,
): Promise<void> {
  let size = 50;
  let start = 0;
  while (start < items.length) {
    const end = Math.min(items.length, start + size);
    const began = performance.now();
    work(items.slice(start, end), end === items.length);
    const took = performance.now() - began;
    size = Math.max(10, Math.min(5000, Math.round(((end - start) * SLICE_MS) / Math.max(took, 0.5))));
    start = end;
    if (start < items.length) await new Promise((resolve) => setImmediate(resolve));
  }
}
