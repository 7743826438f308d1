import type { AbstractContactsRemoteDataProvider } from '../contacts/AbstractContactsRemoteDataProvider';
import type { Contact } from '../dto/Contact';
import { GroupedContacts } from '../dto/GroupedContacts';
import { Encryption } from './Encryption';
import type { EncryptorService } from './EncryptorService';

/** The list itself when every element came out unchanged, so the inner call sees the very list given. */
function sameOrMapped<T>(list: readonly T[], map: (item: T) => T): readonly T[] {
  const mapped = list.map(map);
  return mapped.every((item, i) => item === list[i]) ? list : mapped;
}

/**
 * The contacts provider as the repository sees it: while encryption is on, the personal fields of
 * every contact sent are encrypted and those of every contact received decrypted, so neither the
 * repository nor the screens see ciphertext. Whether to encrypt is asked once per call, before the
 * inner call. A field that could not be decrypted is written back as the ciphertext it came from,
 * never as the marker shown in its place.
 */
export class EncryptionContactsRemoteDataProvider implements AbstractContactsRemoteDataProvider {
  constructor(
    private readonly contactsRemoteDataProvider: AbstractContactsRemoteDataProvider,
    private readonly encryptorService: EncryptorService,
  ) {}

  encryptContacts(contact: Contact): Contact {
    return Encryption.encryptContact(contact, this.encryptorService);
  }

  decryptContacts(contact: Contact): Contact {
    return Encryption.decryptContact(contact, this.encryptorService);
  }

  /** The contact to send: encrypted while encryption is on; otherwise as given, undecryptable fields restored. */
  private outgoing(contact: Contact, enabled: boolean): Contact {
    return enabled ? this.encryptContacts(contact) : Encryption.restoreUndecryptable(contact, this.encryptorService);
  }

  async getContactsListSeparatedByGroups(): Promise<GroupedContacts[]> {
    const enabled = this.encryptorService.checkEnabled();
    const groups = await this.contactsRemoteDataProvider.getContactsListSeparatedByGroups();
    if (!enabled) return groups;
    return groups.map(
      (g) =>
        new GroupedContacts({
          groupId: g.groupId,
          groupName: g.groupName,
          groupPic: g.groupPic,
          contacts: g.contacts.map((c) => this.decryptContacts(c)),
        }),
    );
  }

  async getContactsList(): Promise<Contact[]> {
    const enabled = this.encryptorService.checkEnabled();
    const contacts = await this.contactsRemoteDataProvider.getContactsList();
    return enabled ? contacts.map((c) => this.decryptContacts(c)) : contacts;
  }

  async getContactsListByGroupId(groupId: number): Promise<Contact[]> {
    const enabled = this.encryptorService.checkEnabled();
    const contacts = await this.contactsRemoteDataProvider.getContactsListByGroupId(groupId);
    return enabled ? contacts.map((c) => this.decryptContacts(c)) : contacts;
  }

  async getContact(id: number): Promise<Contact> {
    const enabled = this.encryptorService.checkEnabled();
    const contact = await this.contactsRemoteDataProvider.getContact(id);
    return enabled ? this.decryptContacts(contact) : contact;
  }

  async createContact(contact: Contact): Promise<number> {
    const enabled = this.encryptorService.checkEnabled();
    return this.contactsRemoteDataProvider.createContact(this.outgoing(contact, enabled));
  }

  async update(contact: Contact): Promise<void> {
    const enabled = this.encryptorService.checkEnabled();
    return this.contactsRemoteDataProvider.update(this.outgoing(contact, enabled));
  }

  async massiveUpdate(contacts: readonly Contact[]): Promise<void> {
    const enabled = this.encryptorService.checkEnabled();
    return this.contactsRemoteDataProvider.massiveUpdate(sameOrMapped(contacts, (c) => this.outgoing(c, enabled)));
  }

  async importContacts(contacts: readonly Contact[]): Promise<string | null> {
    const enabled = this.encryptorService.checkEnabled();
    return this.contactsRemoteDataProvider.importContacts(sameOrMapped(contacts, (c) => this.outgoing(c, enabled)));
  }

  async deleteContact(id: number): Promise<void> {
    // Asked like every operation, though nothing of this call is transformed.
    this.encryptorService.checkEnabled();
    return this.contactsRemoteDataProvider.deleteContact(id);
  }

  async massRemove(ids: readonly string[]): Promise<void> {
    this.encryptorService.checkEnabled();
    return this.contactsRemoteDataProvider.massRemove(ids);
  }
}
