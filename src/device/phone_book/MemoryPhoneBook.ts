import {
  emptyPhoneBookName,
  phoneBookOrganization,
  INSERT_WITH_ID_REFUSAL,
  PhoneBookPlatformException,
  type ContactsPermission,
  type PhoneBookBulkReader,
  type PhoneBookEntry,
  type PhoneBookListing,
  type PhoneBookName,
  type PhoneBookStore,
} from './PhoneBook';

/** The permission as the stand-in plays it: given, refused for good, or asked and then answered. */
export type MemoryPermissionState = 'granted' | 'denied' | 'ask-grants' | 'ask-denies';

/** An entry to put into the stand-in; `name: null` makes an entry without a structured name. */
export interface MemoryPhoneBookSeed {
  id?: string;
  name?: Partial<PhoneBookName> | null;
  company?: string | null;
  phones?: { number: string; label?: string }[];
  emails?: { address: string; label?: string }[];
  thumbnail?: Uint8Array | null;
}

interface Stored {
  entry: PhoneBookEntry;
  hasStructuredName: boolean;
  thumbnail: Uint8Array | null;
}

const copyEntry = (e: PhoneBookEntry): PhoneBookEntry => ({
  id: e.id,
  name: { ...e.name },
  organizations: e.organizations.map((o) => ({ ...o })),
  phones: e.phones.map((p) => ({ ...p })),
  emails: e.emails.map((m) => ({ ...m })),
});

/**
 * An in-memory phone book: the bulk reader, the read-write access and the contacts permission in
 * one, for tests and for running without a device. Entries keep their insertion order; ids are
 * handed out as "1", "2", … Every read returns copies, so callers cannot change what is stored.
 */
export class MemoryPhoneBook implements PhoneBookBulkReader, PhoneBookStore, ContactsPermission {
  private readonly stored: Stored[] = [];
  private readonly byId = new Map<string, Stored>();
  private nextId = 1;

  permission: MemoryPermissionState;
  /** How often the permission was asked for. */
  permissionRequests = 0;
  /** The (offset, limit) of every bulk read, in order. */
  readonly pageReads: { offset: number; limit: number }[] = [];
  /** Ids whose thumbnail was asked for, in order. */
  readonly thumbnailReads: string[] = [];
  /** Bulk reads asking for more entries than this fail, as a platform that runs out of memory would. */
  maxPageSize: number;
  /** Called before each insert; a throw from it fails that insert. */
  beforeInsert: ((entry: PhoneBookEntry) => void) | null = null;

  constructor(options: { permission?: MemoryPermissionState; maxPageSize?: number } = {}) {
    this.permission = options.permission ?? 'granted';
    this.maxPageSize = options.maxPageSize ?? Number.POSITIVE_INFINITY;
  }

  /** Puts an entry straight into the phone book, as the user's own contacts app would; returns its id. */
  add(seed: MemoryPhoneBookSeed): string {
    const id = seed.id ?? this.newId();
    if (this.byId.has(id)) throw new Error(`Duplicate phone-book id ${id}`);
    this.put({
      hasStructuredName: seed.name !== null,
      thumbnail: seed.thumbnail ?? null,
      entry: {
        id,
        name: { ...emptyPhoneBookName(), ...(seed.name ?? {}) },
        organizations: seed.company == null ? [] : [phoneBookOrganization(seed.company)],
        phones: (seed.phones ?? []).map((p) => ({
          number: p.number,
          normalizedNumber: '',
          label: 'custom' as const,
          customLabel: p.label ?? '',
          isPrimary: false,
        })),
        emails: (seed.emails ?? []).map((m) => ({
          address: m.address,
          label: 'custom' as const,
          customLabel: m.label ?? '',
          isPrimary: false,
        })),
      },
    });
    return id;
  }

  /** A copy of every stored entry, in order. */
  get entries(): PhoneBookEntry[] {
    return this.stored.map((s) => copyEntry(s.entry));
  }

  get size(): number {
    return this.stored.length;
  }

  entry(id: string): PhoneBookEntry | null {
    const found = this.find(id);
    return found === undefined ? null : copyEntry(found.entry);
  }

  /** Removes an entry as the user would in the contacts app. */
  removeEntry(id: string): void {
    const found = this.find(id);
    if (found !== undefined) this.drop(found);
  }

  // ContactsPermission

  async isGranted(): Promise<boolean> {
    return this.permission === 'granted';
  }

  async request(): Promise<boolean> {
    this.permissionRequests++;
    if (this.permission === 'ask-grants') this.permission = 'granted';
    else if (this.permission === 'ask-denies') this.permission = 'denied';
    return this.permission === 'granted';
  }

  // PhoneBookBulkReader

  async readEntries(offset: number, limit: number): Promise<PhoneBookListing[]> {
    this.pageReads.push({ offset, limit });
    if (limit > this.maxPageSize) {
      throw new PhoneBookPlatformException(`Reading ${limit} entries at once ran out of memory`);
    }
    return this.stored.slice(offset, offset + limit).map(listing);
  }

  async getThumbnail(id: string): Promise<Uint8Array | null> {
    this.thumbnailReads.push(id);
    const found = this.find(id);
    return found?.thumbnail ? new Uint8Array(found.thumbnail) : null;
  }

  // PhoneBookStore

  async getEntry(id: string): Promise<PhoneBookEntry | null> {
    return this.entry(id);
  }

  async insert(entry: PhoneBookEntry): Promise<PhoneBookEntry> {
    if (entry.id !== '') throw new PhoneBookPlatformException(INSERT_WITH_ID_REFUSAL);
    this.beforeInsert?.(entry);
    const stored = copyEntry(entry);
    stored.id = this.newId();
    this.put({ entry: stored, hasStructuredName: true, thumbnail: null });
    return copyEntry(stored);
  }

  async update(entry: PhoneBookEntry): Promise<void> {
    const found = this.find(entry.id);
    if (found === undefined) throw new PhoneBookPlatformException(`No entry with id ${entry.id}`);
    found.entry = copyEntry(entry);
    found.hasStructuredName = true;
  }

  async delete(entry: PhoneBookEntry): Promise<void> {
    const found = this.find(entry.id);
    if (found === undefined) throw new PhoneBookPlatformException(`No entry with id ${entry.id}`);
    this.drop(found);
  }

  private find(id: string): Stored | undefined {
    return this.byId.get(id);
  }

  private put(s: Stored): void {
    this.stored.push(s);
    this.byId.set(s.entry.id, s);
  }

  private drop(s: Stored): void {
    this.stored.splice(this.stored.indexOf(s), 1);
    this.byId.delete(s.entry.id);
  }

  private newId(): string {
    while (this.byId.has(String(this.nextId))) this.nextId++;
    return String(this.nextId++);
  }
}

function listing(s: Stored): PhoneBookListing {
  const { entry } = s;
  return {
    id: entry.id,
    structuredName: s.hasStructuredName
      ? { givenName: entry.name.first, familyName: entry.name.last, middleName: entry.name.middle }
      : null,
    organization: entry.organizations.length > 0 ? { company: entry.organizations[0].company } : null,
    phones: entry.phones.map((p) => ({ number: p.number, label: p.customLabel })),
    emails: entry.emails.map((m) => ({ address: m.address, label: m.customLabel })),
  };
}
