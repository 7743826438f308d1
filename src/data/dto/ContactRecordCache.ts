import { Contact } from './Contact';

/** More contacts than this and the cache starts afresh, so memory stays bounded over a long session. */
const MAX_CONTACTS = 20_000;

interface Entry {
  /** The contact's JSON as read, in its canonical text form. */
  readonly text: string;
  readonly record: Contact;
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
 * Recognising a known contact costs a `JSON.stringify` of it: on an interpreting engine (Hermes,
 * on the phones) several times cheaper than building the record; on a compiling one (V8, in
 * browsers) about as dear. Both gain downstream, where the same record lets the decrypted one,
 * the list state's equality check and the panel's sort keys be found by reference.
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
    const id = isJsonObject(json) ? json.id : undefined;
    if (typeof id !== 'string') return Contact.fromJson(json);
    // The decoded value's own text: equal texts are equal JSON, which reads to an equal record.
    const text = JSON.stringify(json);
    const known = this.byId.get(id);
    if (known !== undefined && known.text === text) return known.record;
    const record = Contact.fromJson(json);
    if (this.byId.size >= MAX_CONTACTS) this.byId.clear();
    this.byId.set(id, { text, record });
    return record;
  }
}

/** The one cache of the contact list answers, for the whole process. */
export const contactRecords = new ContactRecordCache(true);
