import type { Contact } from '../../../../../data/dto/Contact';

/**
 * Value-equal contacts have the same id and name, so those two make a cheap bucket key; the
 * record's own equality decides inside a bucket. One pass over thousands of contacts, no
 * pairwise comparisons and no deep hash of every field.
 */
const bucketKey = (c: Contact) => `${c.id ?? '\u0000'}\u0001${c.name}`;

/** Contacts by value equality, in first-added order. */
export class ContactValueSet {
  private readonly buckets = new Map<string, Contact[]>();
  readonly list: Contact[] = [];

  constructor(contacts: Iterable<Contact> = []) {
    for (const c of contacts) this.add(c);
  }

  has(contact: Contact): boolean {
    const bucket = this.buckets.get(bucketKey(contact));
    return bucket !== undefined && bucket.some((c) => c === contact || c.equals(contact));
  }

  /** Adds the contact unless an equal one is in; true when it was added. */
  add(contact: Contact): boolean {
    const key = bucketKey(contact);
    const bucket = this.buckets.get(key);
    if (bucket === undefined) {
      this.buckets.set(key, [contact]);
    } else {
      if (bucket.some((c) => c === contact || c.equals(contact))) return false;
      bucket.push(contact);
    }
    this.list.push(contact);
    return true;
  }
}
