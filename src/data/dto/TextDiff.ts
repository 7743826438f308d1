/**
 * Hermes copies the characters of a slice, so there a slice is compared in place (`startsWith`,
 * `endsWith`); engines that share a slice's characters with its text (V8, JavaScriptCore)
 * compare two slices at memory speed with `===`, several times faster than `startsWith`.
 */
const slicesCopy = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/** Whether [a] and [b] agree from [from] to [to]. */
const sameFrom = slicesCopy
  ? (a: string, b: string, from: number, to: number) => b.startsWith(a.slice(from, to), from)
  : (a: string, b: string, from: number, to: number) => a.slice(from, to) === b.slice(from, to);

/** Whether [a] and [b] agree on the [length] characters that end [back] characters before their ends. */
const sameBefore = slicesCopy
  ? (a: string, b: string, back: number, length: number) =>
      b.endsWith(a.slice(a.length - back - length, a.length - back), b.length - back)
  : (a: string, b: string, back: number, length: number) =>
      a.slice(a.length - back - length, a.length - back) === b.slice(b.length - back - length, b.length - back);

/**
 * Where two long texts agree, found by halving with the engine's own string comparisons, which
 * an interpreter runs far faster than a loop over characters in script.
 */
export const TextDiff = {
  /** The length of the text [a] and [b] begin with. */
  commonPrefix(a: string, b: string): number {
    let lo = 0;
    let hi = Math.min(a.length, b.length);
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (sameFrom(a, b, lo, mid)) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  },

  /** The length of the text [a] and [b] end with, at most [limit]. */
  commonSuffix(a: string, b: string, limit: number): number {
    let lo = 0;
    let hi = limit;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (sameBefore(a, b, lo, mid - lo)) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  },
};
