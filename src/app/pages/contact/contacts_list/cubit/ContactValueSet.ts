import type { Contact } from '../../../../../data/dto/Contact';

/**
 * Contacts by value equality, in first-added order: a hash lookup with an equality check inside
 * each bucket, so a list of thousands is handled in one pass instead of pairwise comparisons.
 */
export class ContactValueSet {
  private readonly byHash = new Map<number, Contact[]>();
  readonly list: Contact[] = [];

  constructor(contacts: Iterable<Contact> = []) {
    for (const c of contacts) this.add(c);
  }

  has(contact: Contact): boolean {
    const bucket = this.byHash.get(contact.hashCode);
    return bucket !== undefined && bucket.some((c) => c === contact || c.equals(contact));
  }

  /** Adds the contact unless an equal one is in; true when it was added. */
  add(contact: Contact): boolean {
    const hash = contact.hashCode;
    const bucket = this.byHash.get(hash);
    if (bucket === undefined) {
      this.byHash.set(hash, [contact]);
    } else {
      if (bucket.some((c) => c === contact || c.equals(contact))) return false;
      bucket.push(contact);
    }
    this.list.push(contact);
    return true;
  }
}
