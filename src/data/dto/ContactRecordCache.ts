import { Contact, groupsFromJson, type ContactCopyArgs } from './Contact';

/** More contacts than this and the cache starts afresh, so memory stays bounded over a long session. */
const MAX_CONTACTS = 20_000;
/** More fields changed than this and a contact is read afresh rather than copied. */
const MAX_CHANGED_FIELDS = 8;

interface Entry {
  /** The contact's JSON as decoded when [record] was read from it. */
  readonly json: Record<string, unknown>;
  /** How many keys [json] holds; -1 until a comparison needs it (most contacts are never compared). */
  keys: number;
  readonly record: Contact;
}

/** Fields a record copy cannot take from a fresh read: a changed one means reading the whole contact. */
const NOT_COPIED = new Set(['datetimeCreate', 'datetimeModify']);

/**
 * Fields read on their own exactly as `Contact.fromJson` reads them: a change in these alone
 * (every contact's group count after a group grew) needs no read of a contact around them.
 */
const FIELD_READERS: Readonly<Record<string, (json: Record<string, unknown>) => unknown>> = {
  groups: (json) => groupsFromJson(json),
};

/** How many own keys [o] holds. */
function keyCount(o: object): number {
  let n = 0;
  for (const _ in o) n++;
  return n;
}

/**
 * Whether two decoded JSON values are the same JSON: what `JSON.stringify` of both would tell,
 * without writing either. (A decoded value is never undefined, so a missing key reads as one
 * that differs.) Written for an interpreter: primitives are compared in place, not by a call.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      const x: unknown = a[i];
      if (x !== b[i] && (typeof x !== 'object' || !sameJson(x, b[i]))) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let n = 0;
  for (const key in x) {
    n++;
    const v = x[key];
    if (v !== y[key] && (typeof v !== 'object' || !sameJson(v, y[key]))) return false;
  }
  return n === keyCount(y);
}

/** How many keys the last [changedKeys] that looked at every key of its [json] found there, else -1. */
let keysSeen = -1;

/**
 * The keys whose values differ between [json] and [known] (a key held by one only counts), or
 * null when none does; [knownKeys] is how many keys [known] holds. More than [limit] differing
 * keys end the search early.
 */
function changedKeys(
  json: Record<string, unknown>,
  known: Record<string, unknown>,
  knownKeys: number,
  limit: number,
): string[] | null {
  keysSeen = -1;
  let changed: string[] | null = null;
  let count = 0;
  let added = 0;
  for (const key in json) {
    count++;
    const v = json[key];
    const was = known[key];
    if (v !== was && (typeof v !== 'object' || !sameJson(v, was))) {
      // A decoded value is never undefined, so undefined is a key [known] lacks.
      if (was === undefined) added++;
      (changed ??= []).push(key);
      if (changed.length > limit) return changed;
    }
  }
  keysSeen = count;
  // The keys of [known] that [json] lacks are those its count holds beyond the shared ones.
  if (knownKeys === count - added) return changed;
  for (const key in known) {
    if (Object.prototype.hasOwnProperty.call(json, key)) continue;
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
 * latest JSON; a contact without a text id, or one that fails to read, is read afresh every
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
  private forgotten = 0;

  /** [enabled] false reads every contact afresh (`Contact.fromJson`); benchmarks and tests switch it. */
  constructor(public enabled: boolean) {}

  /**
   * Counts the times every record was forgotten (a change of time zone, `clear`): records read
   * under an earlier count must not be handed out again.
   */
  get generation(): number {
    return this.forgotten;
  }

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
      this.clear();
      this.zone = zone;
    }
    return (json) => this.read(json);
  }

  clear(): void {
    this.byId.clear();
    this.forgotten++;
  }

  private read(json: unknown): Contact {
    if (!isJsonObject(json) || typeof json.id !== 'string') return Contact.fromJson(json);
    const id = json.id;
    const known = this.byId.get(id);
    const record = known === undefined ? Contact.fromJson(json) : this.reread(known, json);
    if (record === known?.record) return record;
    if (this.byId.size >= MAX_CONTACTS) this.byId.clear();
    this.byId.set(id, { json, keys: known !== undefined ? keysSeen : -1, record });
    return record;
  }

  /**
   * [json] read as a record, from what [known] was read from: the same record when the JSON is
   * the same; when a few fields changed, a copy of it with those fields read afresh (each field
   * of a contact is read from its own key alone, so the others are what a fresh read would give
   * too); else a fresh read.
   */
  private reread(known: Entry, json: Record<string, unknown>): Contact {
    if (known.keys < 0) known.keys = keyCount(known.json);
    const changed = changedKeys(json, known.json, known.keys, MAX_CHANGED_FIELDS);
    if (changed === null) return known.record;
    if (changed.length > MAX_CHANGED_FIELDS || changed.some((k) => NOT_COPIED.has(k))) return Contact.fromJson(json);
    if (changed.every((k) => Object.prototype.hasOwnProperty.call(FIELD_READERS, k))) {
      const fields: Record<string, unknown> = {};
      for (const key of changed) fields[key] = FIELD_READERS[key]!(json);
      return known.record.copyWith(fields as ContactCopyArgs);
    }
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
