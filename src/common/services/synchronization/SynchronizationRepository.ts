import type { LocalKeyStorage } from '../../key_storage/LocalKeyStorage';
import { StorageKeys } from '../../key_storage/StorageKeys';

/** The user's data-synchronisation switches. */
export class SynchronizationRepository {
  constructor(private readonly storage: LocalKeyStorage) {}

  /** Whether reminders are mirrored into the device calendar; false when never set. */
  getReminderSyncStatus(): boolean {
    return this.storage.getBool(StorageKeys.reminderSync) ?? false;
  }

  /** Whether the phone book is synchronised both ways; false when never set. */
  getContactSyncStatus(): boolean {
    return this.storage.getBool(StorageKeys.contactSync) ?? false;
  }

  setReminderSyncStatus(value: boolean): Promise<void> {
    return this.storage.put(StorageKeys.reminderSync, value);
  }
}
