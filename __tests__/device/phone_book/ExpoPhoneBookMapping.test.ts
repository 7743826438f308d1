/*
 * Checks how phone book entries are translated to and from expo-contacts, and how native failures
 * are passed on. The library's Contact class is replaced by one that forwards its calls to shared
 * mocks, so a test sets the native answer and reads back the arguments. Reading is tested on
 * ExpoPhoneBook itself, writing through ReadWriteContactsProvider on top of it, which adds the
 * rules for missing entries.
 */
import { ReadWriteContactsProvider } from '../../../src/data/contacts_import/ReadWriteContactsProvider';
import { Contact } from '../../../src/data/dto/Contact';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';
import { ExpoPhoneBook } from '../../../src/device/phone_book/ExpoPhoneBook';
import { PhoneBookPlatformException } from '../../../src/device/phone_book/PhoneBook';

/**
 * Kept outside the mocked class so that tests can reach the functions; the name must begin with
 * mock for Jest to let the factory use it.
 */
const mockNative = {
  getAllDetails: jest.fn(),
  create: jest.fn(),
  getDetails: jest.fn(),
  patch: jest.fn(),
  delete: jest.fn(),
  getThumbnail: jest.fn(),
};

jest.mock('expo-contacts', () => {
  const actual = jest.requireActual('expo-contacts');
  // Takes the place of the library's class inside this factory only, and is separate from the
  // Contact imported above.
  class Contact {
    id: string;
    constructor(contactId: string) {
      this.id = contactId;
    }
    /**
     * The arrow function reads mockNative when called, not when the module is created, as the
     * factory may run before that constant is set.
     */
    static getAllDetails = (...args: unknown[]) => mockNative.getAllDetails(...args);
    static create = (...args: unknown[]) => mockNative.create(...args);
    getDetails(...args: unknown[]) {
      // The entry's id is put in front of the arguments, so an assertion can tell which entry a
      // call was made on.
      return mockNative.getDetails(this.id, ...args);
    }
    patch(...args: unknown[]) {
      return mockNative.patch(this.id, ...args);
    }
    delete() {
      return mockNative.delete(this.id);
    }
    getThumbnail() {
      return mockNative.getThumbnail(this.id);
    }
  }
  return { ...actual, Contact };
});

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(fileUri: string) {
      this.uri = fileUri;
    }
    async bytes() {
      return new Uint8Array([this.uri.length]);
    }
  },
}));

const nativeError = (message: string, code: string) => Object.assign(new Error(message), { code });

// Forgets earlier calls but not the answers set with mockResolvedValue, so each test sets the ones
// it depends on.
beforeEach(() => jest.clearAllMocks());

describe('ExpoPhoneBook: bulk reading', () => {
  it('lists one page of details; no structured name when all three name parts are missing', async () => {
    mockNative.getAllDetails.mockResolvedValue([
      {
        id: '1',
        givenName: 'Anna',
        familyName: null,
        middleName: null,
        company: 'Acme',
        phones: [{ id: 'p', number: '+7', label: 'mobile' }],
        emails: [{ id: 'e', address: 'a@b.c' }],
      },
      { id: '2', givenName: null, familyName: null, middleName: null, company: null, phones: [], emails: [] },
    ]);
    const listed = await new ExpoPhoneBook().readEntries(500, 250);
    // The position and page size go straight to the native call, so one request brings back at
    // most 250 entries from position 500.
    expect(mockNative.getAllDetails).toHaveBeenCalledWith(expect.arrayContaining(['givenName', 'phones']), {
      offset: 500,
      limit: 250,
    });
    // One name part is enough for a structured name, with the missing parts as empty text. With
    // all three missing it is null, as is the organization without a company. The ids of phones
    // and emails are dropped, and a missing label becomes empty text.
    expect(listed).toEqual([
      {
        id: '1',
        structuredName: { givenName: 'Anna', familyName: '', middleName: '' },
        organization: { company: 'Acme' },
        phones: [{ number: '+7', label: 'mobile' }],
        emails: [{ address: 'a@b.c', label: '' }],
      },
      { id: '2', structuredName: null, organization: null, phones: [], emails: [] },
    ]);
  });

  it('reads the thumbnail file, and nothing when the entry has none', async () => {
    // The two answers are used up in order: the first entry has a thumbnail, the second has none
    // and must not lead to a file read.
    mockNative.getThumbnail.mockResolvedValueOnce('file:///t.png').mockResolvedValueOnce(null);
    const book = new ExpoPhoneBook();
    expect(await book.getThumbnail('1')).toEqual(new Uint8Array(['file:///t.png'.length]));
    expect(await book.getThumbnail('2')).toBeNull();
  });

  it('turns a native failure into a platform exception', async () => {
    mockNative.getAllDetails.mockRejectedValue(nativeError('store gone', 'ERR_FETCH'));
    const error = await new ExpoPhoneBook().readEntries(0, 10).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhoneBookPlatformException);
    // The text joins the native code, the operation and the native message, so the cause can be
    // found from a log line.
    expect(String(error)).toBe('PhoneBookPlatformException(ERR_FETCH): Reading the phone book: store gone');
  });
});

describe('ExpoPhoneBook: writing', () => {
  // What the native side returns after a write. Missing parts are null, as the library delivers
  // them.
  const readBack = {
    id: 'new-1',
    givenName: 'Anna',
    middleName: null,
    familyName: null,
    company: null,
    phones: [{ id: 'p', number: '+7', label: 'home' }],
    emails: [],
  };

  it('creates an entry with the custom labels as labels, and reads it back', async () => {
    // Creating gives only an object with the id; the full details come from a second call,
    // getDetails.
    mockNative.create.mockResolvedValue({ id: 'new-1' });
    mockNative.getDetails.mockResolvedValue(readBack);
    const created = await new ReadWriteContactsProvider(new ExpoPhoneBook()).createContact(
      new Contact({ name: 'Anna', phones: [new ContactPhone({ phone: '+7', mark: 'home' })] }),
    );
    const record = mockNative.create.mock.calls[0][0];
    expect(record).toMatchObject({ givenName: 'Anna', phones: [{ number: '+7', label: 'home' }], emails: [] });
    // On creation, values the contact lacks are left undefined, in contrast to the null used when
    // patching.
    expect([record.familyName, record.company]).toEqual([undefined, undefined]);
    // The result is built from the entry read back: the id becomes contactBookId, the null family
    // name becomes empty text and the phone label returns as the mark.
    expect([created.contactBookId, created.lastname, created.phones?.[0].mark]).toEqual(['new-1', '', 'home']);
  });

  it('patches the linked entry, clearing what the contact does not have', async () => {
    // The stored entry has values that the new contact lacks, so the test can tell clearing from
    // leaving alone.
    mockNative.getDetails.mockResolvedValue({
      ...readBack,
      id: '5',
      familyName: 'Old',
      company: 'OldCo',
      prefix: 'Dr.',
    });
    await new ReadWriteContactsProvider(new ExpoPhoneBook()).updateContact(
      new Contact({ name: 'New', contactBookId: '5' }),
    );
    // Null tells the native side to clear a field, so family name, company and even the prefix,
    // which this contact never sets, are removed. The stored phone goes the same way through an
    // empty list.
    expect(mockNative.patch).toHaveBeenCalledWith(
      '5',
      expect.objectContaining({
        givenName: 'New',
        familyName: null,
        company: null,
        prefix: null,
        phones: [],
        emails: [],
      }),
    );
  });

  it("reads a missing entry as absent, so update and delete fail with the writer's own texts", async () => {
    // This one code means the entry does not exist, so it is read as absent and not raised as a
    // platform exception like ERR_FETCH above.
    mockNative.getDetails.mockRejectedValue(nativeError('Could not find the contact', 'ERR_CONTACT_NOT_FOUND'));
    const writer = new ReadWriteContactsProvider(new ExpoPhoneBook());
    await expect(writer.updateContact(new Contact({ name: 'X', contactBookId: 'gone' }))).rejects.toThrow(
      'deviceContact cannot be null in update',
    );
    await expect(writer.deleteContact('gone')).rejects.toThrow('deviceContact cannot be null in delete');
    // The lookup comes first, so an entry that can't be found never reaches the native delete.
    expect(mockNative.delete).not.toHaveBeenCalled();
  });
});
