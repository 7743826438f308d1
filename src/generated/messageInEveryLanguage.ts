import { _deferredLibraries, _findExact } from './intl/initializeMessages';

/**
 * Message [key] filled with [args] in each language of the application, in the order of the
 * languages: for recognising a text that was written under another language than today's (a
 * calendar event made before the user changed the device's language).
 */
export function messageInEveryLanguage(key: string, args: readonly unknown[]): string[] {
  return [..._deferredLibraries.keys()].flatMap((name) => _findExact(name)?.lookupMessage(key, args) ?? []);
}
