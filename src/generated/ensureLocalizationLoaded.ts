import type { Locale } from '../device/locale/Locale';
import { appLocalizationDelegate } from './AppLocalizationDelegate';
import { MessageRegistry } from './intl/MessageRegistry';
import { resolveLocale } from './resolveLocale';

/**
 * Makes sure texts can be read outside the view tree, as in a background run started without the
 * application: when no language is loaded yet, loads the one the interface would choose from the
 * device's [preferred] languages. A language already loaded (the application runs) stays.
 */
export function ensureLocalizationLoaded(preferred: readonly Locale[]): void {
  if (MessageRegistry.currentLocaleName !== null) return;
  void appLocalizationDelegate.load(resolveLocale(preferred, appLocalizationDelegate.supportedLocales));
}
