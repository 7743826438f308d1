import { useSyncExternalStore } from 'react';

import { Locale } from './Locale';

/**
 * A settable list of preferred languages in place of the device's, for tests and previews.
 * `current` stands for `preferredLanguages`, `use` for `usePreferredLanguages`.
 */
export class PreferredLanguagesStandIn {
  private locales: readonly Locale[];
  private readonly listeners = new Set<() => void>();

  /** [tags] are BCP 47 tags such as "ru-RU" or "de", most preferred first. */
  constructor(...tags: string[]) {
    this.locales = tags.map((tag) => Locale.parse(tag));
  }

  /** Replaces the list, as when the user reorders the device languages; views using [use] render again. */
  set(...tags: string[]): void {
    this.locales = tags.map((tag) => Locale.parse(tag));
    for (const listener of [...this.listeners]) listener();
  }

  readonly current = (): readonly Locale[] => this.locales;

  private readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly use = hookOver(this.subscribe, this.current);
}

function hookOver(subscribe: (listener: () => void) => () => void, current: () => readonly Locale[]) {
  return function usePreferredLanguages(): readonly Locale[] {
    return useSyncExternalStore(subscribe, current, current);
  };
}
