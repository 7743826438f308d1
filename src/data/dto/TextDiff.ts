/**
 * Where two long texts agree, found with the engine's own string comparisons (`startsWith`,
 * `endsWith`), which an interpreter runs far faster than a loop over characters in script.
 */
export const TextDiff = {
  /** The length of the text [a] and [b] begin with. */
  commonPrefix(a: string, b: string): number {
    let lo = 0;
    let hi = Math.min(a.length, b.length);
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (b.startsWith(a.slice(lo, mid), lo)) lo = mid;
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
      if (b.endsWith(a.slice(a.length - mid, a.length - lo), b.length - lo)) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  },
};
