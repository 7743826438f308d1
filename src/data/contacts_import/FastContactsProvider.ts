import { Contact } from '../dto/Contact';
import { ContactEmail } from '../dto/ContactEmail';
import { ContactPhone } from '../dto/ContactPhone';
import type { PhoneBookBulkReader, PhoneBookListing } from '../../device/phone_book/PhoneBook';
import { bytesToBase64 } from './base64';
import { Stopwatch } from './Stopwatch';

/** The name of an entry that has no given name. */
export const NO_NAME = 'Без имени';

/**
 * Entries per bulk read. Reading a large phone book (thousands of entries) in one call has been
 * seen to crash on iOS, so it is read page by page.
 */
export const PHONE_BOOK_PAGE_SIZE = 500;

/** Reads the whole phone book fast, with thumbnails, as contacts. */
export class FastContactsProvider {
  constructor(
    private readonly reader: PhoneBookBulkReader,
    private readonly pageSize: number = PHONE_BOOK_PAGE_SIZE,
  ) {
    if (!Number.isInteger(pageSize) || pageSize < 1) throw new RangeError(`Bad page size ${pageSize}`);
  }

  /** One contact per phone-book entry, in the phone book's order, each carrying its contactBookId. */
  async getContacts(): Promise<Contact[]> {
    const stopwatch = new Stopwatch();
    const entries = await this.readAllEntries();
    stopwatch.logPhase('FastContactsDataProvider: Время получения контактов с устройства: ');

    const contacts = entries.map(FastContactsProvider.parseToVellamoraContact);
    stopwatch.logPhase('FastContactsDataProvider: Парсинг контактов с устройства: ');

    const result: Contact[] = [];
    for (const contact of contacts) {
      // One entry at a time: the platform reads each thumbnail on its own.
      const image = await this.reader.getThumbnail(contact.contactBookId ?? '');
      result.push(image === null ? contact : contact.copyWith({ picture: bytesToBase64(image) }));
    }
    stopwatch.logPhase('FastContactsDataProvider: Получение изображений контактов с устройства: ');
    return result;
  }

  private async readAllEntries(): Promise<PhoneBookListing[]> {
    const all: PhoneBookListing[] = [];
    for (;;) {
      const page = await this.reader.readEntries(all.length, this.pageSize);
      for (const entry of page) all.push(entry);
      if (page.length < this.pageSize) return all;
    }
  }

  /** A phone-book entry as a contact; every field not taken from the entry stays absent. */
  static parseToVellamoraContact(entry: PhoneBookListing): Contact {
    const name = entry.structuredName;
    return new Contact({
      name: name === null || name.givenName === '' ? NO_NAME : name.givenName,
      lastname: name?.familyName ?? null,
      patronymic: name?.middleName ?? null,
      companies: entry.organization?.company ?? null,
      phones: entry.phones.map((p) => new ContactPhone({ phone: p.number, mark: p.label })),
      emails: entry.emails.map((e) => new ContactEmail({ email: e.address, mark: e.label })),
      contactBookId: entry.id,
    });
  }
}
