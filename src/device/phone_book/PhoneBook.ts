import { PlatformException } from '../PlatformException';

/** One entry as the bulk reader lists it: names, organization, phones and e-mails with their labels. */
export interface PhoneBookListing {
  readonly id: string;
  /** Absent when the entry has no structured name at all. */
  readonly structuredName: {
    readonly givenName: string;
    readonly familyName: string;
    readonly middleName: string;
  } | null;
  /** Absent when the entry has no organization. */
  readonly organization: { readonly company: string } | null;
  readonly phones: readonly { readonly number: string; readonly label: string }[];
  readonly emails: readonly { readonly address: string; readonly label: string }[];
}

/** The fast reader of the whole phone book. */
export interface PhoneBookBulkReader {
  /**
   * Up to `limit` entries starting at position `offset`, in the phone book's own order. A page
   * shorter than `limit` is the last one.
   */
  readEntries(offset: number, limit: number): Promise<PhoneBookListing[]>;
  /** The bytes of the entry's thumbnail-size image (never the full photo), or null when it has none. */
  getThumbnail(id: string): Promise<Uint8Array | null>;
}

export type PhoneBookPhoneLabel = 'mobile' | 'home' | 'work' | 'other' | 'custom';
export type PhoneBookEmailLabel = 'home' | 'work' | 'other' | 'custom';

export interface PhoneBookName {
  first: string;
  last: string;
  middle: string;
  prefix: string;
  suffix: string;
  nickname: string;
  firstPhonetic: string;
  lastPhonetic: string;
  middlePhonetic: string;
}

export interface PhoneBookOrganization {
  company: string;
  title: string;
  department: string;
  jobDescription: string;
  symbol: string;
  phoneticName: string;
  officeLocation: string;
}

export interface PhoneBookPhone {
  number: string;
  normalizedNumber: string;
  label: PhoneBookPhoneLabel;
  customLabel: string;
  isPrimary: boolean;
}

export interface PhoneBookEmail {
  address: string;
  label: PhoneBookEmailLabel;
  customLabel: string;
  isPrimary: boolean;
}

/** A full phone-book entry as the read-write access reads and writes it. */
export interface PhoneBookEntry {
  /** The entry's id; empty for an entry not yet inserted. */
  id: string;
  name: PhoneBookName;
  organizations: PhoneBookOrganization[];
  phones: PhoneBookPhone[];
  emails: PhoneBookEmail[];
}

/** Reads one entry, inserts, updates and deletes entries. */
export interface PhoneBookStore {
  /**
   * The entry with this id, with whatever the platform needs to save it again (its accounts), or
   * null when the phone book has no such entry.
   */
  getEntry(id: string): Promise<PhoneBookEntry | null>;
  /**
   * Inserts a new entry and returns it as stored, with its new id. An entry that already has an id
   * is refused with "Cannot insert contact that already has an ID".
   */
  insert(entry: PhoneBookEntry): Promise<PhoneBookEntry>;
  /** Saves an entry read by `getEntry`, replacing its names, organizations, phones and e-mails. */
  update(entry: PhoneBookEntry): Promise<void>;
  delete(entry: PhoneBookEntry): Promise<void>;
}

/** The contacts permission of the operating system. */
export interface ContactsPermission {
  isGranted(): Promise<boolean>;
  /** Asks the user (when the system still may) and tells whether the permission is now granted. */
  request(): Promise<boolean>;
}

/**
 * A failure reported by the platform's phone book (a refused insert, a missing entry, a failed
 * read), carried as one of the system's exceptions so that callers can handle it.
 */
export class PhoneBookPlatformException extends PlatformException {
  protected get typeName(): string {
    return 'PhoneBookPlatformException';
  }
}

export const INSERT_WITH_ID_REFUSAL = 'Cannot insert contact that already has an ID';

/** An organisation with only its company given; every other part the empty text. */
export function phoneBookOrganization(company: string): PhoneBookOrganization {
  return {
    company,
    title: '',
    department: '',
    jobDescription: '',
    symbol: '',
    phoneticName: '',
    officeLocation: '',
  };
}

/** An empty name: every part the empty text. */
export function emptyPhoneBookName(): PhoneBookName {
  return {
    first: '',
    last: '',
    middle: '',
    prefix: '',
    suffix: '',
    nickname: '',
    firstPhonetic: '',
    lastPhonetic: '',
    middlePhonetic: '',
  };
}
