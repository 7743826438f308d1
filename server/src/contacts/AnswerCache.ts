import type { RawJson } from '../http/RawJson';

const MAX_ANSWERS_PER_USER = 8;

/**
 * Recent contact-list answers per user. Lists are read far more often than written (every screen
 * shows them), so a repeated list is answered without reading and writing thousands of rows
 * again. Every write request of a user drops that user's answers, before and after it runs (see
 * `createApp`); answers are kept per address the request came to, as photo addresses name it.
 */
export class AnswerCache {
  private readonly users = new Map<number, Map<string, RawJson>>();
  private bytes = 0;
  private readonly maxBytes: number;

  constructor(maxBytes = 64 * 1024 * 1024) {
    this.maxBytes = maxBytes;
  }

  get(userId: number, key: string, make: () => RawJson): RawJson {
    const answers = this.users.get(userId) ?? new Map<string, RawJson>();
    // Most recently used last, so the least recently used user goes first when space runs out.
    this.users.delete(userId);
    this.users.set(userId, answers);
    const hit = answers.get(key);
    if (hit) return hit;
    const made = make();
    if (made.bytes.length > this.maxBytes / MAX_ANSWERS_PER_USER) return made;
    answers.set(key, made);
    this.bytes += made.bytes.length;
    // A user's answers are few (three list forms, an address or two); any more are let go oldest first.
    for (const [oldKey, old] of answers) {
      if (answers.size <= MAX_ANSWERS_PER_USER) break;
      answers.delete(oldKey);
      this.bytes -= old.bytes.length;
    }
    for (const [oldest] of this.users) {
      if (this.bytes <= this.maxBytes || oldest === userId) break;
      this.drop(oldest);
    }
    return made;
  }

  /** Forgets the user's answers. */
  drop(userId: number): void {
    const answers = this.users.get(userId);
    if (!answers) return;
    for (const a of answers.values()) this.bytes -= a.bytes.length;
    this.users.delete(userId);
  }
}
