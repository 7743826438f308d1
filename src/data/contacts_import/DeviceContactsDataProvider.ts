import type { Contact } from '../dto/Contact';
import type { FastContactsProvider } from './FastContactsProvider';
import type { PermissionHandelProvider } from './PermissionHandelProvider';
import type { ReadWriteContactsProvider } from './ReadWriteContactsProvider';

/**
 * The one entry to the phone book. Every operation first makes sure of the contacts permission
 * (a refusal raises `DeviceContactsPermissionDeniedException` before the phone book is touched),
 * then reads through the bulk reader or writes through the read-write access.
 */
export class DeviceContactsDataProvider {
  constructor(
    private readonly reader: FastContactsProvider,
    private readonly permission: PermissionHandelProvider,
    private readonly writer: ReadWriteContactsProvider,
  ) {}

  /** Every phone-book entry as a contact, with its contactBookId and thumbnail. */
  async getContacts(): Promise<Contact[]> {
    await this.permission.callContactPermission();
    return this.reader.getContacts();
  }

  /** Inserts a new entry; the result is the contact merged with it (its new contactBookId among others). */
  async createContact(contact: Contact): Promise<Contact> {
    await this.permission.callContactPermission();
    return this.writer.createContact(contact);
  }

  async updateContact(contact: Contact): Promise<void> {
    await this.permission.callContactPermission();
    await this.writer.updateContact(contact);
  }

  async deleteContact(contactBookId: string): Promise<void> {
    await this.permission.callContactPermission();
    await this.writer.deleteContact(contactBookId);
  }

  /**
   * Inserts each contact in turn; one that fails is skipped. One result per contact, in order:
   * the contact merged with its new entry (carrying its contactBookId), or null when it failed.
   */
  async addContactList(contacts: readonly Contact[]): Promise<(Contact | null)[]> {
    await this.permission.callContactPermission();
    return this.writer.addContactList(contacts);
  }
}
