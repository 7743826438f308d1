import { PlainException, isAppException } from '../../core/AppException';
import { Contact } from '../dto/Contact';
import { ContactEmail } from '../dto/ContactEmail';
import { ContactExtension } from '../dto/ContactExtension';
import { ContactPhone } from '../dto/ContactPhone';
import {
  emptyPhoneBookName,
  phoneBookOrganization,
  type PhoneBookEntry,
  type PhoneBookStore,
} from '../../device/phone_book/PhoneBook';

/** Writes contacts into the phone book: insert, update and delete of single entries. */
export class ReadWriteContactsProvider {
  constructor(private readonly store: PhoneBookStore) {}

  /**
   * Inserts the contact as a new entry and returns the contact rebased on the entry read back, so
   * it carries the new contactBookId and the phone book's form of its fields. A contact that
   * already names an entry is refused by the phone book.
   */
  async createContact(contact: Contact): Promise<Contact> {
    const inserted = await this.store.insert(ReadWriteContactsProvider.parseToDeviceContact(contact));
    return ContactExtension.copyWithRebase(contact, ReadWriteContactsProvider.parseToVellamoraContact(inserted));
  }

  /**
   * Creates each contact in turn; a contact that fails is skipped and the next one follows. Gives
   * one result per contact, in order: the contact merged with its new entry, or null when its
   * insert failed, so a caller can tell the back end which entry now holds which contact.
   */
  async addContactList(contacts: readonly Contact[]): Promise<(Contact | null)[]> {
    const created: (Contact | null)[] = [];
    for (const contact of contacts) {
      try {
        created.push(await this.createContact(contact));
      } catch (e) {
        if (!isAppException(e)) throw e;
        created.push(null);
      }
    }
    return created;
  }

  /** Writes the contact's names, company, phones and e-mails over its linked entry. */
  async updateContact(contact: Contact): Promise<void> {
    if (contact.contactBookId === null) throw new PlainException('contactBookId cannot be null in update');
    const entry = await this.store.getEntry(contact.contactBookId);
    if (entry === null) throw new PlainException('deviceContact cannot be null in update');
    await this.store.update(ReadWriteContactsProvider.updateDeviceContact(entry, contact));
  }

  async deleteContact(contactBookId: string): Promise<void> {
    const entry = await this.store.getEntry(contactBookId);
    if (entry === null) throw new PlainException('deviceContact cannot be null in delete');
    await this.store.delete(entry);
  }

  /** A new entry holding the contact's names, company, phones and e-mails. */
  static parseToDeviceContact(contact: Contact): PhoneBookEntry {
    return ReadWriteContactsProvider.updateDeviceContact(
      { id: '', name: emptyPhoneBookName(), organizations: [], phones: [], emails: [] },
      contact,
    );
  }

  /** `entry` with its names, organizations, phones and e-mails replaced by the contact's. */
  static updateDeviceContact(entry: PhoneBookEntry, contact: Contact): PhoneBookEntry {
    return {
      ...entry,
      id: contact.contactBookId ?? entry.id,
      name: {
        ...emptyPhoneBookName(),
        first: contact.name,
        last: contact.lastname ?? '',
        middle: contact.patronymic ?? '',
      },
      organizations: contact.companies === null ? [] : [phoneBookOrganization(contact.companies)],
      phones: (contact.phones ?? []).map((p) => ({
        number: p.phone,
        normalizedNumber: '',
        label: 'mobile',
        customLabel: p.mark,
        isPrimary: false,
      })),
      emails: (contact.emails ?? []).map((e) => ({
        address: e.email,
        label: 'home',
        customLabel: e.mark,
        isPrimary: false,
      })),
    };
  }

  /** An entry read back after an insert, as a contact; the custom labels become the marks. */
  static parseToVellamoraContact(entry: PhoneBookEntry): Contact {
    return new Contact({
      name: entry.name.first,
      lastname: entry.name.last,
      patronymic: entry.name.middle,
      companies: entry.organizations.length > 0 ? entry.organizations[0].company : null,
      phones: entry.phones.map((p) => new ContactPhone({ phone: p.number, mark: p.customLabel })),
      emails: entry.emails.map((e) => new ContactEmail({ email: e.address, mark: e.customLabel })),
      contactBookId: entry.id,
    });
  }
}
