import { getLocales, type Locale as ExpoLocale } from 'expo-localization';

import { Locale } from './Locale';

function toLocale(locale: ExpoLocale): Locale | null {
  try {
    return Locale.parse(locale.languageTag);
  } catch {
    return locale.languageCode ? new Locale(locale.languageCode.toLowerCase()) : null;
  }
}

/** The platform's locale records as [Locale]s, most preferred first; unreadable ones are left out. */
export function toLocales(locales: readonly ExpoLocale[]): Locale[] {
  return locales.map(toLocale).filter((locale): locale is Locale => locale !== null);
}

/** The device's preferred languages, most preferred first, as the operating system lists them now. */
export function preferredLanguages(): Locale[] {
  return toLocales(getLocales());
}
