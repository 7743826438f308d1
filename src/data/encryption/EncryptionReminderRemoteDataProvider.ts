import type { Frequency } from '../dto/Frequency';
import type { Reminder } from '../dto/Reminder';
import type { AbstractReminderRemoteDataProvider } from '../reminders/AbstractReminderRemoteDataProvider';
import { Encryption } from './Encryption';
import type { EncryptorService } from './EncryptorService';

/**
 * The reminders provider as the repository sees it: while encryption is on, the contacts embedded
 * in every reminder sent are encrypted and those of every reminder received decrypted. A reminder
 * handed back by `create` or `update` is the caller's, in clear, with the id the back end gave it,
 * so notification texts and calendar events built from it carry clear names. Whether to encrypt
 * is asked once per call, before the inner call.
 */
export class EncryptionReminderRemoteDataProvider implements AbstractReminderRemoteDataProvider {
  constructor(
    private readonly reminderRemoteDataProvider: AbstractReminderRemoteDataProvider,
    private readonly encryptorService: EncryptorService,
  ) {}

  encryptReminder(reminder: Reminder): Reminder {
    return Encryption.encryptReminder(reminder, this.encryptorService);
  }

  decryptReminder(reminder: Reminder): Reminder {
    return Encryption.decryptReminder(reminder, this.encryptorService);
  }

  async getFrequency(): Promise<Frequency[]> {
    // Asked like every operation, though nothing of this call is transformed.
    this.encryptorService.checkEnabled();
    return this.reminderRemoteDataProvider.getFrequency();
  }

  async getTodayList(): Promise<Reminder[]> {
    const enabled = this.encryptorService.checkEnabled();
    const reminders = await this.reminderRemoteDataProvider.getTodayList();
    return enabled ? reminders.map((r) => this.decryptReminder(r)) : reminders;
  }

  async getList(options?: { contactId?: number | null }): Promise<Reminder[]> {
    const enabled = this.encryptorService.checkEnabled();
    const reminders = await this.reminderRemoteDataProvider.getList(options);
    return enabled ? reminders.map((r) => this.decryptReminder(r)) : reminders;
  }

  create(reminder: Reminder): Promise<Reminder> {
    return this.write(reminder, (r) => this.reminderRemoteDataProvider.create(r));
  }

  update(reminder: Reminder): Promise<Reminder> {
    return this.write(reminder, (r) => this.reminderRemoteDataProvider.update(r));
  }

  async deleteReminder(id: string, totalDelete: boolean): Promise<void> {
    this.encryptorService.checkEnabled();
    return this.reminderRemoteDataProvider.deleteReminder(id, totalDelete);
  }

  private async write(reminder: Reminder, send: (r: Reminder) => Promise<Reminder>): Promise<Reminder> {
    const enabled = this.encryptorService.checkEnabled();
    const outgoing = enabled
      ? this.encryptReminder(reminder)
      : Encryption.restoreUndecryptableReminder(reminder, this.encryptorService);
    const saved = await send(outgoing);
    // Sent as given: the inner result is the answer. Otherwise the caller's reminder, with the new id.
    return outgoing === reminder ? saved : reminder.copyWith({ id: saved.id });
  }
}
