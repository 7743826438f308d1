import { Locale } from '../device/locale/Locale';
import { S } from './S';

const SUPPORTED_LOCALES: readonly Locale[] = Object.freeze([new Locale('en'), new Locale('ru')]);

/** Loads [S] for the locale the view tree chooses. */
export class AppLocalizationDelegate {
  /** English, then Russian, each by its language code alone. */
  get supportedLocales(): readonly Locale[] {
    return SUPPORTED_LOCALES;
  }

  /** Whether the language code of [locale] is that of a supported locale, whatever its script and country. */
  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** A new delegate instance never causes a reload; only a change of the chosen locale does. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    for (const supported of this.supportedLocales) {
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }
}

/** The one delegate instance of the application. */
export const appLocalizationDelegate = new AppLocalizationDelegate();
