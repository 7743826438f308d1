import { LocaleName } from './LocaleName';
import type { MessageLookup } from './MessageLookup';

/** The locale that applies while no current locale name is set. */
export const FALLBACK_LOCALE_NAME = 'en_US';

/**
 * The process-wide message registry and current locale name. Tables are only ever added, under
 * their language name and its canonical form; the current locale name is written by loads only.
 */
export class MessageRegistry {
  private constructor() {}

  private static tables: Map<string, MessageLookup> | null = null;

  /** The current locale name; null until the first load. */
  static currentLocaleName: string | null = null;

  /** The name that lookups and date formats use: the current one, or "en_US" while unset. */
  static get effectiveLocaleName(): string {
    return MessageRegistry.currentLocaleName ?? FALLBACK_LOCALE_NAME;
  }

  /** Creates the registry, empty, unless it exists. */
  static initialize(): void {
    if (MessageRegistry.tables === null) MessageRegistry.tables = new Map();
  }

  /** The names the registry holds, in the order they were added; empty before it exists. */
  static get registeredNames(): readonly string[] {
    return MessageRegistry.tables === null ? [] : [...MessageRegistry.tables.keys()];
  }

  static localeExists(name: string): boolean {
    return MessageRegistry.tables?.has(name) ?? false;
  }

  /**
   * Registers the table for [name] unless the registry already holds that name: looks it up by the
   * canonical form through [find] and enters it under the name and under the canonical form.
   */
  static addLocale(name: string, find: (canonicalName: string) => MessageLookup | null): void {
    const tables = MessageRegistry.tables;
    if (tables === null) throw new Error('The message registry is not initialized');
    if (tables.has(name)) return;
    const canonical = LocaleName.canonicalize(name);
    const table = find(canonical);
    if (table === null) return;
    tables.set(name, table);
    tables.set(canonical, table);
  }

  /** The registered table that the current locale name resolves to, or null. */
  static currentTable(): MessageLookup | null {
    const tables = MessageRegistry.tables;
    if (tables === null) return null;
    const name = LocaleName.resolve(MessageRegistry.effectiveLocaleName, (candidate) => tables.has(candidate));
    return name === null ? null : (tables.get(name) ?? null);
  }

  /**
   * The text of message [name] in the current language, filled with [args]; [builtIn] (the English
   * text with the arguments in place) when no table applies or the table lacks the key.
   */
  static message(builtIn: string, name: string, args: readonly unknown[]): string {
    return MessageRegistry.currentTable()?.lookupMessage(name, args) ?? builtIn;
  }
}
