/*
 * Drives the device contacts facade over an in-memory phone book and checks both what lands in the
 * book and what the caller gets back. A call has to pass the permission check before the book is
 * read or written; after that, creating and updating turn a contact into a phone-book entry, and
 * creating also reads the stored entry back into the contact it returns. Three kinds of failure
 * are kept apart: a refused permission, an error from the phone book itself, and a plain exception
 * for a link that is absent or names no entry. The last block calls the two static mappings
 * directly, without a book.
 */
import { PlainException } from '../../../src/core/AppException';
import {
  DeviceContactsException,
  DeviceContactsPermissionDeniedException,
} from '../../../src/data/contacts_import/DeviceContactsException';
import { ReadWriteContactsProvider } from '../../../src/data/contacts_import/ReadWriteContactsProvider';
import { Contact } from '../../../src/data/dto/Contact';
import { ContactEmail } from '../../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';
import { DateTime } from '../../../src/core/DateTime';
import { PhoneBookPlatformException } from '../../../src/device/phone_book/PhoneBook';
import { captureLog, phoneBookFacade } from './phoneBookFixture';

beforeEach(() => captureLog());
afterEach(() => jest.restoreAllMocks());

/**
 * Carries an id but no contactBookId, since creation refuses a contact that is already linked. The
 * note, lastView and id have no place in the expected entry, so they show which fields must
 * survive from the contact itself.
 */
const anna = new Contact({
  name: 'Anna',
  id: '7',
  lastname: 'Ivanova',
  patronymic: 'Petrovna',
  companies: 'Acme',
  note: 'met at work',
  phones: [new ContactPhone({ phone: '+7 900', mark: 'home' })],
  emails: [new ContactEmail({ email: 'a@b.c', mark: '' })],
  lastView: DateTime.local(2024, 3, 5),
});

describe('DeviceContactsDataProvider: the contacts permission', () => {
  type Op = [string, (f: ReturnType<typeof phoneBookFacade>['facade']) => Promise<unknown>];
  // The operations take the facade as an argument because it is built inside the test, with a
  // fresh book for each permission state.
  const operations: Op[] = [
    ['getContacts', (f) => f.getContacts()],
    ['createContact', (f) => f.createContact(new Contact({ name: 'New' }))],
    ['updateContact', (f) => f.updateContact(new Contact({ name: 'Old', contactBookId: '1' }))],
    ['deleteContact', (f) => f.deleteContact('1')],
    ['addContactList', (f) => f.addContactList([new Contact({ name: 'New' })])],
  ];

  it.each(operations)('%s refused: raises before the phone book is touched', async (_name, op) => {
    // Both states must end alike, with one request counted: a permission that is already denied is
    // still asked for once.
    for (const permission of ['denied', 'ask-denies'] as const) {
      const { phoneBook, facade } = phoneBookFacade({ permission });
      phoneBook.add({ id: '1', name: { first: 'Kept' } });
      // The promise is kept so that both matchers look at the same rejection. Running the
      // operation again for the second matcher could raise the request count checked below.
      const failure = op(facade);
      await expect(failure).rejects.toBeInstanceOf(DeviceContactsPermissionDeniedException);
      await expect(failure).rejects.toBeInstanceOf(DeviceContactsException);
      expect(phoneBook.pageReads).toEqual([]);
      expect(phoneBook.entries.map((e) => e.name.first)).toEqual(['Kept']);
      expect(phoneBook.permissionRequests).toBe(1);
    }
  });

  it.each(operations)('%s asks once when not yet decided, and goes on when granted', async (_name, op) => {
    const { phoneBook, facade } = phoneBookFacade({ permission: 'ask-grants' });
    // The update and the delete both aim at id 1, so without this entry the first call would fail
    // for a reason unrelated to the permission.
    phoneBook.add({ id: '1', name: { first: 'Kept' } });
    await op(facade);
    // A second delete finds no entry; only the permission matters here.
    await op(facade).catch(() => undefined);
    // Two calls but one request: the grant given during the first call also serves the second.
    expect(phoneBook.permissionRequests).toBe(1);
  });

  it('prints the refusal as a DeviceContactsException with "Permission denied"', async () => {
    const { facade } = phoneBookFacade({ permission: 'denied' });
    const error = await facade.getContacts().catch((e: unknown) => e);
    expect(String(error)).toBe('DeviceContactsException: Permission denied');
  });
});

describe('ReadWriteContactsProvider through the facade: create', () => {
  it('writes names, one organization, phones labelled mobile and e-mails labelled home, with the marks as custom labels', async () => {
    const { phoneBook, facade } = phoneBookFacade();
    await facade.createContact(anna);
    // The label is fixed by kind and the contact's mark goes to customLabel. The phone marked
    // 'home' therefore becomes label 'mobile' with customLabel 'home', while the e-mail's empty
    // mark leaves customLabel empty beside the label 'home'.
    expect(phoneBook.entries).toEqual([
      {
        id: '1',
        name: expect.objectContaining({ first: 'Anna', last: 'Ivanova', middle: 'Petrovna', prefix: '', nickname: '' }),
        organizations: [expect.objectContaining({ company: 'Acme', title: '', department: '' })],
        phones: [{ number: '+7 900', normalizedNumber: '', label: 'mobile', customLabel: 'home', isPrimary: false }],
        emails: [{ address: 'a@b.c', label: 'home', customLabel: '', isPrimary: false }],
      },
    ]);
  });

  it('returns the contact rebased on the entry read back: new contactBookId, other fields kept', async () => {
    const { facade } = phoneBookFacade();
    const created = await facade.createContact(anna);
    // The server-side id '7', the note and lastView come through unchanged; the difference is
    // contactBookId, which takes the id '1' that the book gave the new entry.
    expect(created).toEqual(anna.copyWith({ contactBookId: '1' }));
  });

  it('reads back empty names and lists for a contact made by hand without them, and writes no organization', async () => {
    const { phoneBook, facade } = phoneBookFacade();
    const created = await facade.createContact(new Contact({ name: 'Solo', note: 'n' }));
    // Fields the phone book holds come back in its own form: names not given turn into empty
    // strings and lists not given into empty lists, whereas the company is null because no
    // organization was written.
    expect([created.lastname, created.patronymic, created.phones, created.emails, created.companies]).toEqual([
      '',
      '',
      [],
      [],
      null,
    ]);
    // The note is taken from the contact passed in, as the stored entry has no such field.
    expect([created.contactBookId, created.note]).toEqual(['1', 'n']);
    expect(phoneBook.entries[0].organizations).toEqual([]);
  });

  it('refuses a contact that already names a phone-book entry', async () => {
    const { phoneBook, facade } = phoneBookFacade();
    // The id need not exist in the book: '99' is refused although the book is empty, so the mere
    // presence of an id decides.
    const failure = facade.createContact(anna.copyWith({ contactBookId: '99' }));
    await expect(failure).rejects.toBeInstanceOf(PhoneBookPlatformException);
    await expect(failure).rejects.toThrow('Cannot insert contact that already has an ID');
    expect(phoneBook.size).toBe(0);
  });

  it('addContactList skips a contact whose insert fails and still inserts the next', async () => {
    const { phoneBook, facade } = phoneBookFacade();
    // Runs before the entry is stored, so throwing for B leaves no trace of it in the book. The
    // exception type matters: the list method turns this one into a skip, but lets a TypeError
    // out.
    phoneBook.beforeInsert = (entry) => {
      if (entry.name.first === 'B') throw new PhoneBookPlatformException('disk full');
    };
    const created = await facade.addContactList(['A', 'B', 'C'].map((name) => new Contact({ name, id: name })));
    expect(phoneBook.entries.map((e) => e.name.first)).toEqual(['A', 'C']);
    // The result stays aligned with the input: B leaves null in its place, so a caller can still
    // pair results with contacts by index. C gets entry id '2', not '3', because the failed insert
    // used up no number.
    expect(created.map((c) => c && [c.id, c.contactBookId])).toEqual([['A', '1'], null, ['C', '2']]);
  });

  it('addContactList skips contacts the phone book refuses for their id', async () => {
    const { phoneBook, facade } = phoneBookFacade();
    // The refused contact comes first on purpose: the second one reaches the book only if the
    // refusal does not end the loop.
    await facade.addContactList([
      new Contact({ name: 'Elsewhere', contactBookId: '77' }),
      new Contact({ name: 'New' }),
    ]);
    expect(phoneBook.entries.map((e) => e.name.first)).toEqual(['New']);
  });

  it('addContactList lets a programming fault through', async () => {
    const { phoneBook, facade } = phoneBookFacade();
    // A fault in the code must not pass for a contact that could not be written, so it ends the
    // whole call instead of leaving a null in the result.
    phoneBook.beforeInsert = () => {
      throw new TypeError('bug');
    };
    await expect(facade.addContactList([new Contact({ name: 'A' })])).rejects.toBeInstanceOf(TypeError);
  });
});

describe('ReadWriteContactsProvider through the facade: update and delete', () => {
  // Fills the names, a prefix, the company, two phones and an e-mail, so that anything an update
  // fails to replace stays visible in the entry.
  const linkedBook = () => {
    const f = phoneBookFacade();
    f.phoneBook.add({
      id: '5',
      name: { first: 'Old', last: 'Name', middle: 'M', prefix: 'Dr.' },
      company: 'OldCo',
      phones: [
        { number: '1', label: 'a' },
        { number: '2', label: 'b' },
      ],
      emails: [{ address: 'old@x.y' }],
    });
    return f;
  };

  it('replaces the names, organization, phones and e-mails of the linked entry', async () => {
    const { phoneBook, facade } = linkedBook();
    await facade.updateContact(
      new Contact({ name: 'New', contactBookId: '5', phones: [new ContactPhone({ phone: '3', mark: 'c' })] }),
    );
    // An update replaces and does not merge. The contact passed in has no last name, company or
    // e-mails, so the old ones are gone, the two phones shrink to one, and even the prefix 'Dr.'
    // is emptied although the contact says nothing about it.
    expect(phoneBook.entry('5')).toEqual({
      id: '5',
      name: expect.objectContaining({ first: 'New', last: '', middle: '', prefix: '' }),
      organizations: [],
      phones: [{ number: '3', normalizedNumber: '', label: 'mobile', customLabel: 'c', isPrimary: false }],
      emails: [],
    });
  });

  // The book used here holds entry '5' alone, so '404' stands for an entry that has vanished from
  // the phone. An absent link and a dangling link get different messages.
  it.each([
    [
      'update without contactBookId',
      (f: Fixture) => f.updateContact(new Contact({ name: 'X' })),
      'contactBookId cannot be null in update',
    ],
    [
      'update of an entry deleted on the phone',
      (f: Fixture) => f.updateContact(new Contact({ name: 'X', contactBookId: '404' })),
      'deviceContact cannot be null in update',
    ],
    ['delete of a missing entry', (f: Fixture) => f.deleteContact('404'), 'deviceContact cannot be null in delete'],
  ])('%s fails with a plain exception', async (_case, op, message) => {
    const { phoneBook, facade } = linkedBook();
    const error = await op(facade).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainException);
    expect(String(error)).toBe(`Exception: ${message}`);
    // The failure must come before any write: the entry that does exist still has its old name.
    expect(phoneBook.entry('5')?.name.first).toBe('Old');
  });

  it('deletes the linked entry', async () => {
    const { phoneBook, facade } = linkedBook();
    // A second entry shows that the delete goes by id and leaves its neighbour in place.
    phoneBook.add({ id: '6', name: { first: 'Other' } });
    await facade.deleteContact('5');
    expect(phoneBook.entries.map((e) => e.id)).toEqual(['6']);
  });
});

/**
 * Used further up as well; a type alias is visible throughout its module, whatever the order of
 * declarations.
 */
type Fixture = ReturnType<typeof phoneBookFacade>['facade'];

describe('ReadWriteContactsProvider mappings', () => {
  it('reads an inserted entry back with custom labels as marks and the first organization as the company', () => {
    // The name object borrows its full set of fields from the opposite mapping. The override of
    // last has to follow the spread, or the mapped value would replace 'B'.
    const contact = ReadWriteContactsProvider.parseToVellamoraContact({
      id: '3',
      name: { ...ReadWriteContactsProvider.parseToDeviceContact(new Contact({ name: 'A' })).name, last: 'B' },
      organizations: [
        {
          company: 'First',
          title: '',
          department: '',
          jobDescription: '',
          symbol: '',
          phoneticName: '',
          officeLocation: '',
        },
        {
          company: 'Second',
          title: '',
          department: '',
          jobDescription: '',
          symbol: '',
          phoneticName: '',
          officeLocation: '',
        },
      ],
      phones: [{ number: '1', normalizedNumber: '', label: 'mobile', customLabel: 'mine', isPrimary: true }],
      emails: [{ address: 'e', label: 'home', customLabel: 'x', isPrimary: false }],
    });
    // The mark comes from customLabel, so 'mine' is kept and the label 'mobile' is lost; the
    // primary flag and the second organization are lost too. The entry's id becomes contactBookId,
    // never the contact's own id.
    expect(contact).toEqual(
      new Contact({
        name: 'A',
        lastname: 'B',
        patronymic: '',
        companies: 'First',
        contactBookId: '3',
        phones: [new ContactPhone({ phone: '1', mark: 'mine' })],
        emails: [new ContactEmail({ email: 'e', mark: 'x' })],
      }),
    );
  });

  it('keeps the contactBookId as the id of a new entry when present, empty otherwise', () => {
    // Passing the id through is what lets the phone book recognise and refuse a contact that is
    // already linked; an empty id marks an entry still to be inserted.
    expect(ReadWriteContactsProvider.parseToDeviceContact(new Contact({ name: 'A', contactBookId: '9' })).id).toBe('9');
    expect(ReadWriteContactsProvider.parseToDeviceContact(new Contact({ name: 'A' })).id).toBe('');
  });
});
