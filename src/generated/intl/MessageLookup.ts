/** One entry of a message table: a fixed text, or a function of the key's arguments. */
export type MessageEntry = (...args: unknown[]) => string;

/** The entry of a key without arguments. */
export function simpleMessage(text: string): MessageEntry {
  return () => text;
}

/**
 * The message table of one language. Its map is built once, on first use, from one literal list
 * of key and entry pairs.
 */
export class MessageLookup {
  private built: ReadonlyMap<string, MessageEntry> | null = null;

  constructor(
    /** The language name, "en" or "ru"; also the text form. */
    readonly localeName: string,
    private readonly entries: () => readonly (readonly [string, MessageEntry])[],
  ) {}

  /** Message key → entry. */
  get messages(): ReadonlyMap<string, MessageEntry> {
    if (this.built === null) this.built = this._notInlinedMessages();
    return this.built;
  }

  private _notInlinedMessages(): ReadonlyMap<string, MessageEntry> {
    return new Map(this.entries());
  }

  /** The text of [name] filled with [args], or null when the table has no such key. */
  lookupMessage(name: string, args: readonly unknown[]): string | null {
    const entry = this.messages.get(name);
    return entry === undefined ? null : entry(...args);
  }

  toString(): string {
    return this.localeName;
  }
}
