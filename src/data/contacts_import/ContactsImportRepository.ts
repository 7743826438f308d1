/*
 * Hands phone-book reads to the device provider and keeps the import's two answers in key storage,
 * where the setters here only ever write true.
 */
import type { LocalKeyStorage } from '../../common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../common/key_storage/StorageKeys';
import type { Contact } from '../dto/Contact';
import type { DeviceContactsDataProvider } from './DeviceContactsDataProvider';

/** The phone-book import's device read and its two stored flags (finished, put off). */
export class ContactsImportRepository {
  constructor(
    private readonly storage: LocalKeyStorage,
    private readonly deviceContacts: DeviceContactsDataProvider,
  ) {}

  /**
   * Can prompt for the contacts permission; a refusal rejects with
   * `DeviceContactsPermissionDeniedException`, which passes to the caller uncaught.
   */
  getAllDeviceContacts(): Promise<Contact[]> {
    return this.deviceContacts.getContacts();
  }

  async isFinished(): Promise<boolean> {
    // With no stored value the import counts as not finished.
    return this.storage.getBool(StorageKeys.finishedImport) ?? false;
  }

  async setFinished(): Promise<void> {
    await this.storage.put(StorageKeys.finishedImport, true);
  }

  async isNotNow(): Promise<boolean> {
    // Read independently of the finished flag, so callers must check both.
    return this.storage.getBool(StorageKeys.notNowImport) ?? false;
  }

  async setNotNow(): Promise<void> {
    await this.storage.put(StorageKeys.notNowImport, true);
  }
}
