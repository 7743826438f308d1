import type { Contact } from '../dto/Contact';
import type { GroupedContacts } from '../dto/GroupedContacts';

/**
 * The contacts calls of the back end, as the contacts repository makes them. The back-end
 * provider implements it, and so does the encryption decorator in front of it.
 */
export interface AbstractContactsRemoteDataProvider {
  getContactsListSeparatedByGroups(): Promise<GroupedContacts[]>;
  getContactsList(): Promise<Contact[]>;
  getContactsListByGroupId(groupId: number): Promise<Contact[]>;
  getContact(id: number): Promise<Contact>;
  /** Creates the contact; gives its new back-end id. */
  createContact(contact: Contact): Promise<number>;
  update(contact: Contact): Promise<void>;
  deleteContact(id: number): Promise<void>;
  /** Deletes the contacts with these id texts. */
  massRemove(ids: readonly string[]): Promise<void>;
  massiveUpdate(contacts: readonly Contact[]): Promise<void>;
  /** Imports the contacts; gives the back end's message, when it sends one. */
  importContacts(contacts: readonly Contact[]): Promise<string | null>;
}
