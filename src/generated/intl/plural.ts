/** The plural category of a count, as English and Russian grammar choose the noun's form. */
export type PluralCategory = 'one' | 'few' | 'many' | 'other';

/**
 * The category of [count] in [language] ("en" or "ru"; any other language follows English).
 * English: one for exactly 1, other otherwise. Russian: one for 1, 21, 101… (but not 11, 111);
 * few for 2–4, 22–24… (but not 12–14); many for the other whole numbers; other for fractions.
 * Written out because not every engine the app runs on has `Intl.PluralRules`.
 */
export function pluralCategory(language: string, count: number): PluralCategory {
  if (language !== 'ru') return count === 1 ? 'one' : 'other';
  if (!Number.isInteger(count)) return 'other';
  const n = Math.abs(count);
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/** The English form of [count]: [one] for 1, [other] otherwise. */
export function pluralEn(count: unknown, one: string, other: string): string {
  return pluralCategory('en', Number(count)) === 'one' ? one : other;
}

/** The Russian form of [count]: [one] (1, 21), [few] (2–4, 22–24; also fractions) or [many] (0, 5–20, 25). */
export function pluralRu(count: unknown, one: string, few: string, many: string): string {
  switch (pluralCategory('ru', Number(count))) {
    case 'one':
      return one;
    case 'many':
      return many;
    default:
      return few;
  }
}
