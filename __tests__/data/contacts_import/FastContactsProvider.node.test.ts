/*
 * Checks how a whole phone book is read into contacts. Entries are fetched in pages until a page
 * comes back short, then turned into contacts, and after that the thumbnails are requested one by
 * one and stored as Base64 text. Most cases seed an in-memory book, while the ordering case uses a
 * hand-written reader that records its calls. The timings logged for the three phases are
 * captured, which keeps the output quiet and lets one case check them.
 */
import { FastContactsProvider, NO_NAME } from '../../../src/data/contacts_import/FastContactsProvider';
import { MemoryPhoneBook } from '../../../src/device/phone_book/MemoryPhoneBook';
import type { PhoneBookBulkReader, PhoneBookListing } from '../../../src/device/phone_book/PhoneBook';
import { captureLog } from './phoneBookFixture';

let log: string[];
beforeEach(() => {
  log = captureLog();
});
afterEach(() => jest.restoreAllMocks());

describe('FastContactsProvider: an entry as a contact', () => {
  const read = async (seed: Parameters<MemoryPhoneBook['add']>[0]) => {
    const book = new MemoryPhoneBook();
    book.add(seed);
    const [contact] = await new FastContactsProvider(book).getContacts();
    return contact;
  };

  it('takes names, company, phones and e-mails with their labels as marks, and the id as contactBookId', async () => {
    const c = await read({
      id: '42',
      name: { first: 'Anna', last: 'Ivanova', middle: 'Petrovna' },
      company: 'Acme',
      phones: [{ number: '+7 900 1', label: 'mobile' }, { number: '112' }],
      emails: [{ address: 'a@b.c', label: 'work' }],
    });
    // The second phone was added without a label and gets an empty mark, not null. The entry's id
    // goes to contactBookId, and id stays null because that one belongs to the back end.
    expect(c.toJson()).toMatchObject({
      name: 'Anna',
      lastname: 'Ivanova',
      patronymic: 'Petrovna',
      companies: 'Acme',
      contactBookId: '42',
      phones: [
        { phone: '+7 900 1', mark: 'mobile' },
        { phone: '112', mark: '' },
      ],
      emails: [{ email: 'a@b.c', mark: 'work' }],
      picture: null,
      id: null,
    });
  });

  // The placeholder stands in for the given name alone. Without a structured name the other two
  // are null, but with an empty given name they keep their values.
  it.each([
    [
      'no structured name: no last name or patronymic either',
      null,
      { name: NO_NAME, lastname: null, patronymic: null },
    ],
    [
      'an empty given name keeps the family and middle names',
      { first: '', last: 'Petrov', middle: 'Ivanovich' },
      { name: NO_NAME, lastname: 'Petrov', patronymic: 'Ivanovich' },
    ],
  ])('names the entry "Без имени" with %s', async (_case, name, expected) => {
    const c = await read({ name });
    expect({ name: c.name, lastname: c.lastname, patronymic: c.patronymic }).toEqual(expected);
  });

  it('gives no companies without an organization, and empty lists without phones or e-mails', async () => {
    const c = await read({ name: { first: 'A' } });
    expect([c.companies, c.phones, c.emails]).toEqual([null, [], []]);
  });
});

describe('FastContactsProvider: thumbnails', () => {
  it('puts the padded standard Base64 of the thumbnail into picture, and leaves it absent without one', async () => {
    const book = new MemoryPhoneBook();
    // Five bytes leave a last group of two, which forces one '=' of padding, and the values encode
    // to '/' characters, which the URL-safe alphabet would write as '_'.
    book.add({ name: { first: 'With' }, thumbnail: new Uint8Array([0xff, 0xd8, 0xff, 0xfe, 0x3e]) });
    book.add({ name: { first: 'Without' } });
    const contacts = await new FastContactsProvider(book).getContacts();
    expect(contacts.map((c) => c.picture)).toEqual(['/9j//j4=', null]);
  });

  it('encodes a thumbnail larger than one conversion chunk in full', async () => {
    // The length is one more than a multiple of three, so the text ends in '=='. As 7 is odd, i *
    // 7 runs through all 256 byte values, and a chunk cut or padded in the wrong place would
    // change the text.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 7) % 256);
    const book = new MemoryPhoneBook();
    book.add({ name: { first: 'Big' }, thumbnail: bytes });
    const [c] = await new FastContactsProvider(book).getContacts();
    expect(c.picture).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('asks for one thumbnail at a time, after the whole list is read, in phone-book order', async () => {
    const events: string[] = [];
    let inFlight = 0;
    const entry = (id: string): PhoneBookListing => ({
      id,
      structuredName: { givenName: id, familyName: '', middleName: '' },
      organization: null,
      phones: [],
      emails: [],
    });
    const reader: PhoneBookBulkReader = {
      async readEntries(offset, limit) {
        events.push(`page ${offset}`);
        return ['a', 'b', 'c'].slice(offset, offset + limit).map(entry);
      },
      async getThumbnail(id) {
        inFlight++;
        events.push(`thumb ${id} (${inFlight} at once)`);
        // Keeps the call open for a moment, so that a second request started in parallel would be
        // logged as '2 at once'.
        await new Promise((r) => setTimeout(r, 1));
        inFlight--;
        return null;
      },
    };
    // With a page size of 2, the first page is full and leads to a read at offset 2; that one
    // returns a single entry, which ends the paging.
    const contacts = await new FastContactsProvider(reader, 2).getContacts();
    expect(contacts.map((c) => c.name)).toEqual(['a', 'b', 'c']);
    expect(events).toEqual(['page 0', 'page 2', 'thumb a (1 at once)', 'thumb b (1 at once)', 'thumb c (1 at once)']);
  });

  it('ends with the failure of a thumbnail read', async () => {
    const book = new MemoryPhoneBook();
    book.add({ name: { first: 'A' } });
    // Replaces the method on this one book. The error must reach the caller: a failed image is not
    // treated like an absent one.
    book.getThumbnail = async () => {
      throw new Error('image store gone');
    };
    await expect(new FastContactsProvider(book).getContacts()).rejects.toThrow('image store gone');
  });
});

describe('FastContactsProvider: reading in pages', () => {
  const bookOf = (count: number, maxPageSize?: number) => {
    const book = new MemoryPhoneBook({ maxPageSize });
    for (let i = 0; i < count; i++) book.add({ name: { first: `P${i}` } });
    return book;
  };

  // A page shorter than 500 ends the reading. 499 entries take one read, exactly 500 take a second
  // one that returns nothing, and 1201 split into 500, 500 and 201.
  it.each([
    [0, [0]],
    [499, [0]],
    [500, [0, 500]],
    [1201, [0, 500, 1000]],
  ])('reads %i entries with pages starting at %j', async (count, offsets) => {
    const book = bookOf(count);
    const contacts = await new FastContactsProvider(book).getContacts();
    expect(book.pageReads).toEqual(offsets.map((offset) => ({ offset, limit: 500 })));
    expect(contacts.map((c) => c.name)).toEqual(Array.from({ length: count }, (_, i) => `P${i}`));
  });

  it('reads a phone book of 4,000 entries that cannot be read in one go', async () => {
    const book = bookOf(4000, 1000);
    // Proves first that this book really rejects a large read, so the success below is owed to the
    // paging.
    await expect(book.readEntries(0, 4000)).rejects.toThrow('ran out of memory');
    const contacts = await new FastContactsProvider(book).getContacts();
    expect(contacts).toHaveLength(4000);
    // The length alone would not reveal an entry read twice while another was skipped at a page
    // boundary; distinct ids do.
    expect(new Set(contacts.map((c) => c.contactBookId)).size).toBe(4000);
  });

  it('logs the time of each phase', async () => {
    await new FastContactsProvider(bookOf(2)).getContacts();
    // The durations differ from run to run, so they are masked before the comparison; the texts
    // and their order are fixed.
    expect(log.map((line) => line.replace(/\d+ ms$/, 'N ms'))).toEqual([
      'FastContactsDataProvider: Время получения контактов с устройства: N ms',
      'FastContactsDataProvider: Парсинг контактов с устройства: N ms',
      'FastContactsDataProvider: Получение изображений контактов с устройства: N ms',
    ]);
  });
});
