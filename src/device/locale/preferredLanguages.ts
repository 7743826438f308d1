import { getLocales, useLocales, type Locale as ExpoLocale } from 'expo-localization';
import { useMemo } from 'react';

import { Locale } from './Locale';

function toLocale(locale: ExpoLocale): Locale | null {
  try {
    return Locale.parse(locale.languageTag);
  } catch {
    return locale.languageCode ? new Locale(locale.languageCode.toLowerCase()) : null;
  }
}

function toLocales(locales: readonly ExpoLocale[]): Locale[] {
  return locales.map(toLocale).filter((locale): locale is Locale => locale !== null);
}

/** The device's preferred languages, most preferred first, as the operating system lists them now. */
export function preferredLanguages(): Locale[] {
  return toLocales(getLocales());
}

/** The device's preferred languages for a view, which renders again when the user changes them. */
export function usePreferredLanguages(): readonly Locale[] {
  const locales = useLocales();
  return useMemo(() => toLocales(locales), [locales]);
}
