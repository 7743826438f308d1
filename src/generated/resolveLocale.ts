import type { Locale } from '../device/locale/Locale';

/**
 * The locale the interface uses: the first supported locale whose language code is that of one of
 * the device's [preferred] languages, taken in order; the first supported locale when none matches.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  if (supported.length === 0) throw new Error('resolveLocale needs at least one supported locale');
  for (const locale of preferred) {
    const match = supported.find((candidate) => candidate.languageCode === locale.languageCode);
    if (match !== undefined) return match;
  }
  return supported[0]!;
}
