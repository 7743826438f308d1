import { Contact, type ContactCopyArgs } from './Contact';

/** More contacts than this and the cache starts afresh, so memory stays bounded over a long session. */
const MAX_CONTACTS = 20_000;
/** More fields changed than this and a contact is read afresh rather than copied. */
const MAX_CHANGED_FIELDS = 8;

interface Entry {
  /** The contact's JSON as decoded when [record] was read from it. */
  readonly json: Record<string, unknown>;
  readonly record: Contact;
}

/** Fields a record copy cannot take from a fresh read: a changed one means reading the whole contact. */
const NOT_COPIED = new Set(['datetimeCreate', 'datetimeModify']);

/** Whether two decoded JSON values are the same JSON: what `JSON.stringify` of both would tell, without writing either. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  return changedKeys(a as Record<string, unknown>, b as Record<string, unknown>, 0) === null;
}

/**
 * The keys whose values differ between two decoded objects (a key held by one only counts),
 * or null when none does; more than [limit] differing keys (0: any) end the search early.
 */
function changedKeys(a: Record<string, unknown>, b: Record<string, unknown>, limit: number): string[] | null {
  let changed: string[] | null = null;
  let count = 0;
  for (const key in a) {
    count++;
    if (!Object.prototype.hasOwnProperty.call(b, key) || !sameJson(a[key], b[key])) {
      (changed ??= []).push(key);
      if (changed.length > limit) return changed;
    }
  }
  // With every key of [a] in [b], [b] holds others exactly when it holds more keys.
  if (changed === null) {
    let other = 0;
    for (const key in b) other++;
    if (other === count) return null;
  }
  for (const key in b) {
    if (Object.prototype.hasOwnProperty.call(a, key)) continue;
    (changed ??= []).push(key);
    if (changed.length > limit) return changed;
  }
  return changed;
}

const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * What the local time zone makes of zone-less date texts: the offsets at a few instants across
 * the years. A record read under one zone holds the instants of that zone's local times, so a
 * change of zone must not hand it out again.
 */
function zoneSignature(): string {
  let signature = '';
  for (const ms of [0, 15_638_400_000, 946_684_800_000, 962_409_600_000, Date.now()]) {
    signature += `${new Date(ms).getTimezoneOffset()},`;
  }
  return signature;
}

/**
 * Reads contacts of the list answers (`Contact.fromJson`) and hands out again the very record
 * read before when a contact's JSON is the same as last time, so a reload whose answer changed
 * in one contact builds one record, not thousands; equal records shared by reference are what
 * the uncached reader would give by value. Keyed by the contact's id, each id keeping only its
 * latest text; a contact without a text id, or one that fails to read, is read afresh every
 * time.
 *
 * A known contact is recognised by comparing its decoded JSON with the one its record was read
 * from, key by key, which stops at the first nested difference; a contact that changed in a few
 * fields (every contact's group count after a group grew) becomes a copy of its record with
 * those fields read afresh, sharing the unchanged lists and dates, so the decrypted phones and
 * e-mails downstream are found by reference too.
 */
export class ContactRecordCache {
  private readonly byId = new Map<string, Entry>();
  private zone = '';

  /** [enabled] false reads every contact afresh (`Contact.fromJson`); benchmarks and tests switch it. */
  constructor(public enabled: boolean) {}

  /** How many contacts are remembered. */
  get size(): number {
    return this.byId.size;
  }

  /**
   * The reader for one answer: checks once that the local time zone is the one the remembered
   * records were read under (forgetting them all when it is not).
   */
  reader(): (json: unknown) => Contact {
    if (!this.enabled) return Contact.fromJson;
    const zone = zoneSignature();
    if (zone !== this.zone) {
      this.byId.clear();
      this.zone = zone;
    }
    return (json) => this.read(json);
  }

  clear(): void {
    this.byId.clear();
  }

  private read(json: unknown): Contact {
    if (!isJsonObject(json) || typeof json.id !== 'string') return Contact.fromJson(json);
    const id = json.id;
    const known = this.byId.get(id);
    const record = known === undefined ? Contact.fromJson(json) : this.reread(known, json);
    if (record === known?.record) return record;
    if (this.byId.size >= MAX_CONTACTS) this.byId.clear();
    this.byId.set(id, { json, record });
    return record;
  }

  /**
   * [json] read as a record, from what [known] was read from: the same record when the JSON is
   * the same; when a few fields changed, a copy of it with those fields read afresh (each field
   * of a contact is read from its own key alone, so the others are what a fresh read would give
   * too); else a fresh read.
   */
  private reread(known: Entry, json: Record<string, unknown>): Contact {
    const changed = changedKeys(json, known.json, MAX_CHANGED_FIELDS);
    if (changed === null) {
      this.byId.set(known.record.id!, { json, record: known.record });
      return known.record;
    }
    if (changed.length > MAX_CHANGED_FIELDS || changed.some((k) => NOT_COPIED.has(k))) return Contact.fromJson(json);
    // The changed fields alone (and the name every contact needs), read as a contact would be.
    const part: Record<string, unknown> = { name: json.name };
    for (const key of changed) part[key] = json[key];
    const read = Contact.fromJson(part) as unknown as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const key of changed) if (Object.prototype.hasOwnProperty.call(read, key)) fields[key] = read[key];
    return known.record.copyWith(fields as ContactCopyArgs);
  }
}

/** The one cache of the contact list answers, for the whole process. */
export const contactRecords = new ContactRecordCache(true);
