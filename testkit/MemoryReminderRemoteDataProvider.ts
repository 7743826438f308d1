import { DateTime } from '../src/core/DateTime';
import { Utils } from '../src/common/utils/Utils';
import { Frequency } from '../src/data/dto/Frequency';
import type { Reminder } from '../src/data/dto/Reminder';
import type { AbstractReminderRemoteDataProvider } from '../src/data/reminders/AbstractReminderRemoteDataProvider';

/** One call that reached the in-memory back end. */
export type ReminderCall =
  | { readonly op: 'getFrequency' }
  | { readonly op: 'getTodayList' }
  | { readonly op: 'getList'; readonly contactId: number | null }
  | { readonly op: 'create'; readonly reminder: Reminder }
  | { readonly op: 'update'; readonly reminder: Reminder }
  | { readonly op: 'deleteReminder'; readonly id: string; readonly totalDelete: boolean };

/**
 * Reminder calls over an in-memory list, for tests and benchmarks: records every call, gives
 * new reminders increasing decimal ids (or what `nextId` says), and treats "today" as the
 * local calendar day of the moment of the call.
 */
export class MemoryReminderRemoteDataProvider implements AbstractReminderRemoteDataProvider {
  readonly calls: ReminderCall[] = [];
  reminders: Reminder[];
  /** The id the next `create` answers with; increasing numbers by default. */
  nextId: () => string;
  /** When set, `getTodayList` answers exactly this list, whatever is stored. */
  todayList: Reminder[] | null = null;
  private counter = 100;

  constructor(reminders: Reminder[] = []) {
    this.reminders = [...reminders];
    this.nextId = () => String(++this.counter);
  }

  async getFrequency(): Promise<Frequency[]> {
    this.calls.push({ op: 'getFrequency' });
    return [new Frequency({ id: 1, code: 'NO', name: 'No repetition' })];
  }

  async getTodayList(): Promise<Reminder[]> {
    this.calls.push({ op: 'getTodayList' });
    if (this.todayList !== null) return [...this.todayList];
    const now = DateTime.now();
    return this.reminders.filter((r) => Utils.compareDay(r.dateTime, now));
  }

  async getList(options: { contactId?: number | null } = {}): Promise<Reminder[]> {
    const contactId = options.contactId ?? null;
    this.calls.push({ op: 'getList', contactId });
    if (contactId === null) return [...this.reminders];
    return this.reminders.filter((r) => r.contactId?.includes(String(contactId)) ?? false);
  }

  async create(reminder: Reminder): Promise<Reminder> {
    this.calls.push({ op: 'create', reminder });
    const created = reminder.copyWith({ id: this.nextId() });
    this.reminders.push(created);
    return created;
  }

  async update(reminder: Reminder): Promise<Reminder> {
    this.calls.push({ op: 'update', reminder });
    this.reminders = this.reminders.map((r) => (r.id === reminder.id ? reminder : r));
    return reminder;
  }

  async deleteReminder(id: string, totalDelete: boolean): Promise<void> {
    this.calls.push({ op: 'deleteReminder', id, totalDelete });
    this.reminders = this.reminders.filter((r) => r.id !== id);
  }
}
