import type { Frequency } from '../dto/Frequency';
import type { Reminder } from '../dto/Reminder';

/** The back-end calls for reminders, as `RemindersRepository` holds them. */
export interface AbstractReminderRemoteDataProvider {
  /** The repeat options the back end offers, in its order. */
  getFrequency(): Promise<Frequency[]>;
  /** Today's reminders. */
  getTodayList(): Promise<Reminder[]>;
  /** Every reminder, or those of one contact. */
  getList(options?: { contactId?: number | null }): Promise<Reminder[]>;
  /** Saves a new reminder; the reminder sent, carrying the id the back end gave it. */
  create(reminder: Reminder): Promise<Reminder>;
  /** Saves a changed reminder; the reminder sent, carrying the id the back end answered with. */
  update(reminder: Reminder): Promise<Reminder>;
  /** Deletes a reminder, its whole series when `totalDelete`. */
  deleteReminder(id: string, totalDelete: boolean): Promise<void>;
}
