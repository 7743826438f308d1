import { emailKey } from '../auth/emails';

/** One message the server would have e-mailed. Nothing leaves the machine. */
export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  /** The recovery code the message carries. */
  code: string;
  sentAt: string;
}

/**
 * The development outbox: recovery codes go here instead of to a mail server, so tests and
 * developers can read them.
 */
export class DevOutbox {
  private readonly items: OutboxMessage[] = [];
  private readonly onMessage: ((message: OutboxMessage) => void) | null;

  constructor(onMessage: ((message: OutboxMessage) => void) | null = null) {
    this.onMessage = onMessage;
  }

  send(message: Omit<OutboxMessage, 'sentAt'>): void {
    const full = { ...message, sentAt: new Date().toISOString() };
    this.items.push(full);
    this.onMessage?.(full);
  }

  /** All messages, oldest first, or those to one address (compared in the server's one e-mail form). */
  messages(to?: string): OutboxMessage[] {
    if (to === undefined) return [...this.items];
    const wanted = emailKey(to);
    return this.items.filter((m) => emailKey(m.to) === wanted);
  }

  /** The newest message to the address, or null. */
  latest(to: string): OutboxMessage | null {
    const list = this.messages(to);
    return list.length > 0 ? list[list.length - 1] : null;
  }

  /** The recovery code of the newest message to the address, or null. */
  latestCode(to: string): string | null {
    return this.latest(to)?.code ?? null;
  }

  clear(): void {
    this.items.length = 0;
  }
}
