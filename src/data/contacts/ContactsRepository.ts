import { AppException, FormatException } from '../../core/AppException';
import { Utils } from '../../common/utils/Utils';
import { ChangeStream } from '../common/ChangeStream';
import type { DeviceContactsDataProvider } from '../contacts_import/DeviceContactsDataProvider';
import { DeviceContactsPermissionDeniedException } from '../contacts_import/DeviceContactsException';
import { Stopwatch } from '../contacts_import/Stopwatch';
import type { Contact } from '../dto/Contact';
import type { GroupedContacts } from '../dto/GroupedContacts';
import type { AbstractContactsRemoteDataProvider } from './AbstractContactsRemoteDataProvider';

/** What a contacts change event carries; a change without payload is null. */
export type ContactsChange = 'deleteContact' | 'updateContact' | 'massRemove' | 'massAddContactsToGroups';

const DECIMAL = /^[+-]?\d+$/;

/** A contact's back-end id as the integer the delete call sends. */
function backEndId(contact: Contact): number {
  const id = contact.id;
  if (id === null || !DECIMAL.test(id)) {
    throw new FormatException(`The contact's id is not a decimal number: ${id ?? 'null'}`);
  }
  return Number(id);
}

/**
 * The user's contacts: reads and writes through the back end (behind the encryption decorator),
 * mirrors created, updated and deleted contacts into the phone book, and announces every write
 * on its change stream.
 */
export class ContactsRepository extends ChangeStream<ContactsChange> {
  constructor(
    private readonly contacts: AbstractContactsRemoteDataProvider,
    private readonly deviceContacts: DeviceContactsDataProvider,
  ) {
    super();
  }

  getContactsListSeparatedByGroups(): Promise<GroupedContacts[]> {
    return this.contacts.getContactsListSeparatedByGroups();
  }

  getContactsList(): Promise<Contact[]> {
    return this.contacts.getContactsList();
  }

  getContactsListByGroupId(groupId: number): Promise<Contact[]> {
    return this.contacts.getContactsListByGroupId(groupId);
  }

  getContact(id: number): Promise<Contact> {
    return this.contacts.getContact(id);
  }

  /**
   * Writes the contact into the phone book first (a refused permission skips that; any other
   * phone-book failure ends the call with nothing sent), then creates it at the back end. The
   * change event goes out once the back end has answered, either way, so a list that reloads on
   * it reads what the back end holds after the write.
   */
  async createContact(contact: Contact): Promise<number> {
    let toSend = contact;
    try {
      toSend = await this.deviceContacts.createContact(contact);
    } catch (e) {
      if (!(e instanceof DeviceContactsPermissionDeniedException)) throw e;
    }
    try {
      return await this.contacts.createContact(toSend);
    } catch (e) {
      // The entry written for this attempt goes again, so a retry never leaves a duplicate in the phone book.
      const entryId = toSend.contactBookId;
      if (e instanceof AppException && entryId !== null && entryId !== '' && entryId !== contact.contactBookId) {
        try {
          await this.deviceContacts.deleteContact(entryId);
        } catch (d) {
          if (!(d instanceof AppException)) throw d;
          console.log(`The phone-book entry was not removed: ${String(d)}`);
        }
      }
      throw e;
    } finally {
      this.notifyListeners();
    }
  }

  /** Mirrors the change into the linked phone-book entry (its failures are dropped), then updates the back end. */
  async update(contact: Contact): Promise<void> {
    if (contact.contactBookId !== null && contact.contactBookId !== '') {
      try {
        await this.deviceContacts.updateContact(contact);
      } catch (e) {
        if (!(e instanceof AppException)) throw e;
        console.log(`The phone-book entry was not updated: ${String(e)}`);
      }
    }
    await this.contacts.update(contact);
    this.notifyListeners('updateContact');
  }

  /** Sends the update only (the caller gives a copy whose lastView is now): no phone book, no event. */
  updateLastView(contact: Contact): Promise<void> {
    return this.contacts.update(contact);
  }

  /**
   * Deletes the contact at the back end; with `removeFromPhoneBook` also its linked phone-book
   * entry, whose failures are dropped.
   */
  async deleteContact(contact: Contact, removeFromPhoneBook = false): Promise<void> {
    const id = backEndId(contact);
    if (contact.contactBookId !== null && removeFromPhoneBook) {
      try {
        await this.deviceContacts.deleteContact(contact.contactBookId);
      } catch (e) {
        if (!(e instanceof AppException)) throw e;
        console.log(`The phone-book entry was not deleted: ${String(e)}`);
      }
    }
    await this.contacts.deleteContact(id);
    this.notifyListeners('deleteContact');
  }

  async massRemove(ids: readonly string[]): Promise<void> {
    await this.contacts.massRemove(ids);
    this.notifyListeners('massRemove');
  }

  async massUpdate(contacts: readonly Contact[]): Promise<void> {
    await this.contacts.massiveUpdate(contacts);
    this.notifyListeners();
  }

  async massAddContactsToGroups(contacts: readonly Contact[]): Promise<void> {
    await this.contacts.massiveUpdate(contacts);
    this.notifyListeners('massAddContactsToGroups');
  }

  /** Imports the contacts; gives the back end's message, or null. */
  async importContacts(contacts: readonly Contact[]): Promise<string | null> {
    const message = await this.contacts.importContacts(contacts);
    this.notifyListeners();
    return message;
  }

  /**
   * Two-way synchronisation with the phone book, by contactBookId alone: phone-book entries the
   * back end lacks are imported there, then back-end contacts the phone book lacks are added to
   * it. Nothing else is changed or merged on either side, and no change event goes out.
   *
   * Each contact added to the phone book is then linked at the back end to its new entry (its
   * contactBookId is saved), so the next synchronisation knows both as one and copies neither
   * again. An entry the phone book refuses is skipped.
   */
  async makeContactSync(): Promise<void> {
    const stopwatch = new Stopwatch();
    const device = await this.deviceContacts.getContacts();
    stopwatch.logPhase('SyncronizationRepository: Время получения контактов с устройства: ');
    let server = await this.contacts.getContactsList();
    stopwatch.logPhase('SyncronizationRepository: Время получения контактов с сервера: ');
    const toServer = Utils.compareContactListsAndGetDifferencesById(server, device);
    stopwatch.logPhase('SyncronizationRepository: Время сравнения контактов: ');
    if (toServer.length > 0) {
      await this.contacts.importContacts(toServer);
      stopwatch.logPhase('SyncronizationRepository: Время отправки контактов на сервер: ');
      server = [...server, ...toServer];
    } else {
      console.log('SyncronizationRepository: Нет новых контактов для отправки на сервер');
    }
    const toPhone = Utils.compareContactListsAndGetDifferencesById(device, server);
    stopwatch.logPhase('SyncronizationRepository: Время сравнения контактов: ');
    if (toPhone.length > 0) {
      const linked = await this.addToPhoneBook(toPhone);
      stopwatch.logPhase('SyncronizationRepository: Время добавления контактов в телефон: ');
      if (linked.length > 0) await this.contacts.massiveUpdate(linked);
    } else {
      console.log('SyncronizationRepository: Нет новых контактов для добавление в телефон');
    }
  }

  /**
   * Inserts each contact into the phone book in turn, skipping those it refuses; gives the
   * back-end contacts that got an entry, each carrying its new contactBookId and nothing else new.
   */
  private async addToPhoneBook(contacts: readonly Contact[]): Promise<Contact[]> {
    const linked: Contact[] = [];
    for (const contact of contacts) {
      let entry: Contact;
      try {
        entry = await this.deviceContacts.createContact(contact);
      } catch (e) {
        if (!(e instanceof AppException)) throw e;
        console.log(`A contact was not added to the phone book: ${String(e)}`);
        continue;
      }
      if (contact.id !== null && entry.contactBookId !== null && entry.contactBookId !== '') {
        linked.push(contact.copyWith({ contactBookId: entry.contactBookId }));
      }
    }
    return linked;
  }
}
