import type { AbstractContactsRemoteDataProvider } from '../contacts/AbstractContactsRemoteDataProvider';
import type { Contact } from '../dto/Contact';
import type { GroupedContacts } from '../dto/GroupedContacts';

/**
 * The contacts provider in front of the field encryption: every read first waits until an
 * encryption switch under way, or one left unfinished, is settled (`settle`), so no list is ever
 * decrypted under a key the contacts are not in. While the repair cannot reach the back end the
 * read fails with it, and the list's retry tries the repair again. Writes go through as they are:
 * they are encrypted under the key in use, which is the key a repair goes back to.
 */
export class SettledContactsRemoteDataProvider implements AbstractContactsRemoteDataProvider {
  constructor(
    private readonly inner: AbstractContactsRemoteDataProvider,
    private readonly settle: () => Promise<void>,
  ) {}

  async getContactsListSeparatedByGroups(): Promise<GroupedContacts[]> {
    await this.settle();
    return this.inner.getContactsListSeparatedByGroups();
  }

  async getContactsList(): Promise<Contact[]> {
    await this.settle();
    return this.inner.getContactsList();
  }

  async getContactsListByGroupId(groupId: number): Promise<Contact[]> {
    await this.settle();
    return this.inner.getContactsListByGroupId(groupId);
  }

  async getContact(id: number): Promise<Contact> {
    await this.settle();
    return this.inner.getContact(id);
  }

  createContact(contact: Contact): Promise<number> {
    return this.inner.createContact(contact);
  }

  update(contact: Contact): Promise<void> {
    return this.inner.update(contact);
  }

  deleteContact(id: number): Promise<void> {
    return this.inner.deleteContact(id);
  }

  massRemove(ids: readonly string[]): Promise<void> {
    return this.inner.massRemove(ids);
  }

  massiveUpdate(contacts: readonly Contact[]): Promise<void> {
    return this.inner.massiveUpdate(contacts);
  }

  importContacts(contacts: readonly Contact[]): Promise<string | null> {
    return this.inner.importContacts(contacts);
  }
}
