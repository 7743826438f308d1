/*
 * Runs the contacts repository between an in-memory back end and an in-memory phone book, and
 * checks that the two sides end up linked. Single writes are mirrored to the phone, with
 * contactBookId tying a server contact to its entry. The sync reads both sides, imports what the
 * back end lacks, and then adds to the phone what the phone lacks. That order matters, and the
 * failure cases pin it down: a refused permission stops the sync before any read, and a failed
 * import stops it before any write to the phone.
 */
import { PlainException } from '../../../src/core/AppException';
import type { AbstractContactsRemoteDataProvider } from '../../../src/data/contacts/AbstractContactsRemoteDataProvider';
import { ContactsRepository } from '../../../src/data/contacts/ContactsRepository';
import { DeviceContactsPermissionDeniedException } from '../../../src/data/contacts_import/DeviceContactsException';
import { Contact } from '../../../src/data/dto/Contact';
import type { GroupedContacts } from '../../../src/data/dto/GroupedContacts';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';
import { captureLog, phoneBookFacade } from './phoneBookFixture';

/** The back end's contacts in memory: what the repository sends is kept as sent. */
class MemoryContactsBackEnd implements AbstractContactsRemoteDataProvider {
  contacts: Contact[] = [];
  /**
   * Holds one array per import call, so a test can tell no call from a call with an empty list.
   */
  readonly imports: Contact[][] = [];
  failImport: Error | null = null;
  /**
   * Starts well above the ids '1' and '2' that the tests give their own contacts, so a created
   * contact cannot collide with a seeded one.
   */
  private nextId = 100;

  async getContactsListSeparatedByGroups(): Promise<GroupedContacts[]> {
    return [];
  }
  async getContactsList(): Promise<Contact[]> {
    return [...this.contacts];
  }
  async getContactsListByGroupId(): Promise<Contact[]> {
    return [];
  }
  async getContact(id: number): Promise<Contact> {
    // The interface passes ids as numbers while contacts hold them as strings, hence the
    // conversion before comparing.
    const found = this.contacts.find((c) => c.id === String(id));
    if (!found) throw new PlainException(`no contact ${id}`);
    return found;
  }
  async createContact(contact: Contact): Promise<number> {
    const id = this.nextId++;
    // The contact is stored with its new id and otherwise as received, so a contactBookId set by
    // the repository can be read back later.
    this.contacts.push(contact.copyWith({ id: String(id) }));
    return id;
  }
  async update(contact: Contact): Promise<void> {
    // A contact whose id is unknown changes nothing and raises nothing.
    this.contacts = this.contacts.map((c) => (c.id === contact.id ? contact : c));
  }
  async deleteContact(id: number): Promise<void> {
    this.contacts = this.contacts.filter((c) => c.id !== String(id));
  }
  async massRemove(): Promise<void> {}
  async massiveUpdate(contacts: readonly Contact[]): Promise<void> {
    for (const contact of contacts) await this.update(contact);
  }
  async importContacts(contacts: readonly Contact[]): Promise<string | null> {
    // Thrown before anything is recorded, so a failed import leaves both the import list and the
    // contacts as they were.
    if (this.failImport) throw this.failImport;
    this.imports.push([...contacts]);
    // Imported contacts join the ordinary list with their contactBookId, which is how a later sync
    // recognises them.
    for (const contact of contacts) await this.createContact(contact);
    return 'imported';
  }
}

let log: string[];
beforeEach(() => {
  log = captureLog();
});
afterEach(() => jest.restoreAllMocks());

function setUp(permission: 'granted' | 'denied' = 'granted') {
  const backEnd = new MemoryContactsBackEnd();
  const { phoneBook, facade } = phoneBookFacade({ permission });
  return { backEnd, phoneBook, repository: new ContactsRepository(backEnd, facade) };
}

const phones = (...numbers: string[]) => numbers.map((phone) => new ContactPhone({ phone, mark: '' }));

describe('writes mirrored into the phone book', () => {
  it('create writes the entry first and sends the contact with its contactBookId', async () => {
    const { backEnd, phoneBook, repository } = setUp();
    const id = await repository.createContact(new Contact({ name: 'Anna', lastname: 'Ivanova', phones: phones('1') }));
    expect(phoneBook.entries.map((e) => [e.id, e.name.first, e.name.last, e.phones.map((p) => p.number)])).toEqual([
      ['1', 'Anna', 'Ivanova', ['1']],
    ]);
    // '1' is the id the phone book gave the entry. The back end can hold it only if the entry was
    // written before the contact was sent.
    expect((await backEnd.getContact(id)).contactBookId).toBe('1');
  });

  it('update rewrites the linked entry; delete with the flag removes it, without the flag keeps it', async () => {
    const { backEnd, phoneBook, repository } = setUp();
    // Creation returns just the number, so the contact is fetched again to get both its id and its
    // contactBookId for the calls below.
    const kept = await backEnd.getContact(await repository.createContact(new Contact({ name: 'Kept' })));
    const gone = await backEnd.getContact(await repository.createContact(new Contact({ name: 'Gone' })));

    await repository.update(kept.copyWith({ name: 'Renamed', phones: phones('5') }));
    expect(phoneBook.entry(kept.contactBookId!)).toMatchObject({
      name: { first: 'Renamed' },
      phones: [{ number: '5' }],
    });

    // Without the flag the back end loses the contact but the phone keeps the entry, which is why
    // 'Renamed' is still there at the end.
    await repository.deleteContact(kept);
    await repository.deleteContact(gone, true);
    expect(phoneBook.entries.map((e) => e.name.first)).toEqual(['Renamed']);
    expect(backEnd.contacts).toEqual([]);
  });
});

describe('ContactsRepository.makeContactSync with the phone book', () => {
  it('imports the entries the back end lacks and adds to the phone the contacts it lacks, changing nothing else', async () => {
    const { backEnd, phoneBook, repository } = setUp();
    // Its name differs from that of the server contact, so the two can be matched by contactBookId
    // alone.
    phoneBook.add({ id: 'linked', name: { first: 'Phone name' } });
    phoneBook.add({ id: 'new-on-phone', name: { first: 'Boris' }, phones: [{ number: '7', label: 'mobile' }] });
    backEnd.contacts = [
      new Contact({ name: 'Server name', id: '1', contactBookId: 'linked' }),
      new Contact({ name: 'Typed on the web', id: '2' }),
    ];

    await repository.makeContactSync();

    expect(backEnd.imports).toHaveLength(1);
    // 'Boris' alone is sent, and the label of his phone arrives as the mark.
    expect(backEnd.imports[0].map((c) => [c.name, c.contactBookId, c.phones?.[0].mark])).toEqual([
      ['Boris', 'new-on-phone', 'mobile'],
    ]);
    expect(phoneBook.entries.map((e) => [e.id, e.name.first])).toEqual([
      ['linked', 'Phone name'],
      ['new-on-phone', 'Boris'],
      ['1', 'Typed on the web'],
    ]);
    // Linked contacts are not reconciled: the phone's different name does not overwrite the
    // server's, and the check above shows the reverse holds too.
    expect(backEnd.contacts.find((c) => c.id === '1')?.name).toBe('Server name');
  });

  it('links the entries it adds, so a second run copies nothing either way', async () => {
    const { backEnd, phoneBook, repository } = setUp();
    phoneBook.add({ id: 'p', name: { first: 'On phone' } });
    backEnd.contacts = [new Contact({ name: 'Typed', id: '1' })];
    // The first run sends 'On phone' and adds 'Typed' to the book, then stores the new entry's id
    // on the server contact. Without that last step the second run would find 'Typed' unlinked.
    await repository.makeContactSync();
    await repository.makeContactSync();
    // Still one import after two runs: with nothing to send, the second run makes no import call
    // at all.
    expect(backEnd.imports).toHaveLength(1);
    expect(phoneBook.entries.map((e) => e.name.first)).toEqual(['On phone', 'Typed']);
    expect(backEnd.contacts.map((c) => [c.name, c.contactBookId])).toEqual([
      ['Typed', phoneBook.entries[1].id],
      ['On phone', 'p'],
    ]);
  });

  it('skips a contact whose contactBookId names an entry this phone lacks, and still adds the next', async () => {
    const { backEnd, phoneBook, repository } = setUp();
    // The first contact already has an id, so the phone book refuses to insert it. The sync must
    // get past that refusal and reach 'Typed'.
    backEnd.contacts = [
      new Contact({ name: 'From another phone', id: '1', contactBookId: 'elsewhere' }),
      new Contact({ name: 'Typed', id: '2' }),
    ];
    await repository.makeContactSync();
    expect(phoneBook.entries.map((e) => e.name.first)).toEqual(['Typed']);
  });

  it('with both sides known to each other: imports nothing, adds nothing, and says so in the log', async () => {
    const { backEnd, phoneBook, repository } = setUp();
    phoneBook.add({ id: 'a', name: { first: 'A' } });
    backEnd.contacts = [new Contact({ name: 'A', id: '1', contactBookId: 'a' })];
    await repository.makeContactSync();
    expect(backEnd.imports).toEqual([]);
    expect(phoneBook.size).toBe(1);
    // The phone-book reader logs timings of its own, so the lines are filtered by prefix. The
    // comparison time appears twice because each direction is compared separately.
    expect(
      log.filter((l) => l.startsWith('SyncronizationRepository')).map((l) => l.replace(/\d+ ms$/, 'N ms')),
    ).toEqual([
      'SyncronizationRepository: Время получения контактов с устройства: N ms',
      'SyncronizationRepository: Время получения контактов с сервера: N ms',
      'SyncronizationRepository: Время сравнения контактов: N ms',
      'SyncronizationRepository: Нет новых контактов для отправки на сервер',
      'SyncronizationRepository: Время сравнения контактов: N ms',
      'SyncronizationRepository: Нет новых контактов для добавление в телефон',
    ]);
  });

  it('ends with the permission refusal before either side is read', async () => {
    const { backEnd, phoneBook, repository } = setUp('denied');
    // The spy still calls the real method; it is there to show that the server list is not
    // requested either.
    const read = jest.spyOn(backEnd, 'getContactsList');
    await expect(repository.makeContactSync()).rejects.toBeInstanceOf(DeviceContactsPermissionDeniedException);
    expect(read).not.toHaveBeenCalled();
    expect(phoneBook.pageReads).toEqual([]);
  });

  it('ends with a failed import before anything is written to the phone book', async () => {
    const { backEnd, phoneBook, repository } = setUp();
    // Gives the import something to send. If the back end already knew this entry, importContacts
    // would not be called and the failure could not occur.
    phoneBook.add({ id: 'p', name: { first: 'P' } });
    backEnd.contacts = [new Contact({ name: 'Typed', id: '1' })];
    backEnd.failImport = new PlainException('back end down');
    await expect(repository.makeContactSync()).rejects.toThrow('back end down');
    // 'Typed' was due to be added to the phone, and its absence shows that the import runs first.
    expect(phoneBook.entries.map((e) => e.name.first)).toEqual(['P']);
  });
});
