import { useMemo, type ReactNode } from 'react';

import type { Locale } from '../../device/locale/Locale';
import { usePreferredLanguages as useDevicePreferredLanguages } from '../../device/locale/usePreferredLanguages';
import { appLocalizationDelegate, type AppLocalizationDelegate } from '../../generated/AppLocalizationDelegate';
import { resolveLocale } from '../../generated/resolveLocale';
import { S } from '../../generated/S';
import { SContext } from './SContext';

export interface LocalizationScopeProps {
  children?: ReactNode;
  delegate?: AppLocalizationDelegate;
  /** The source of the device's preferred languages; must stay the same for the life of the scope. */
  usePreferredLanguages?: () => readonly Locale[];
}

/**
 * Chooses the interface language from the device's preferred languages, loads [S] for it before
 * the first child renders and provides it to [useS]. When the chosen language changes the new one
 * is loaded; views that render again show it.
 */
export function LocalizationScope({
  children,
  delegate = appLocalizationDelegate,
  usePreferredLanguages = useDevicePreferredLanguages,
}: LocalizationScopeProps) {
  const preferred = usePreferredLanguages();
  const locale = resolveLocale(preferred, delegate.supportedLocales);
  const localeName = locale.toString();
  const strings = useMemo(() => {
    // The load completes before it returns, so S.current is the instance it made.
    void delegate.load(locale);
    return S.current;
    // Reload only when the chosen locale changes, not for a new delegate or list instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localeName]);
  return <SContext.Provider value={strings}>{children}</SContext.Provider>;
}
