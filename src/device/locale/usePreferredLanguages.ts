import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

import type { Locale } from './Locale';
import { toLocales } from './preferredLanguages';

/** The device's preferred languages for a view, which renders again when the user changes them. */
export function usePreferredLanguages(): readonly Locale[] {
  const locales = useLocales();
  return useMemo(() => toLocales(locales), [locales]);
}
