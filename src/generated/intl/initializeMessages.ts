import { LocaleName } from './LocaleName';
import type { MessageLookup } from './MessageLookup';
import { MessageRegistry } from './MessageRegistry';
import { messages as messagesEn } from './messages_en';
import { messages as messagesRu } from './messages_ru';

/** The loaders of the available languages; both tables are compiled in, so each does nothing. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  ['ru', () => Promise.resolve()],
]);

/** The table for exactly "en" or "ru", else null. */
export function _findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'ru':
      return messagesRu;
    default:
      return null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = LocaleName.resolve(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/**
 * Registers the table that [localeName] resolves to. Everything happens before the call returns;
 * the promise says whether a table was found.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const available = LocaleName.resolve(localeName, (name) => _deferredLibraries.has(name));
  const loader = available === null ? undefined : _deferredLibraries.get(available);
  if (available === null || loader === undefined) return Promise.resolve(false);
  void loader();
  MessageRegistry.initialize();
  MessageRegistry.addLocale(available, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
