import type { Contact } from '../../../../data/dto/Contact';
import { ContactExtension } from '../../../../data/dto/ContactExtension';
import type { Group } from '../../../../data/dto/Group';

/** Separates the fields of one haystack; a query holding it takes the field-by-field path. */
const SEP = '\u0001';

interface Entry {
  readonly contact: Contact;
  readonly name: string;
  readonly note: string;
  readonly description: string;
  readonly phones: readonly string[];
  /** Every searched field, lower-cased, joined by SEP: one `includes` rejects a contact that matches nothing. */
  readonly all: string;
}

/**
 * The lower-cased fields of a contact list, made once per list, so that each keystroke is one
 * scan. The result is the contact search's: display-name matches, then note, then description,
 * then phone matches, each contact once at its first match, in list order within each kind.
 * The list must hold each contact once (the contact list holder de-duplicates it).
 */
export class SearchIndex {
  private readonly entries: Entry[];
  private readonly groupNames: { readonly group: Group; readonly name: string }[];

  constructor(
    readonly contacts: readonly Contact[],
    readonly groups: readonly Group[],
  ) {
    this.entries = contacts.map((contact) => {
      const name = ContactExtension.getDisplayName(contact).toLowerCase();
      const note = (contact.note ?? '').toLowerCase();
      const description = (contact.description ?? '').toLowerCase();
      const phones = (contact.phones ?? []).map((p) => p.phone.toLowerCase());
      return { contact, name, note, description, phones, all: [name, note, description, ...phones].join(SEP) };
    });
    this.groupNames = groups.map((group) => ({ group, name: group.name.toLowerCase() }));
  }

  searchContacts(query: string): Contact[] {
    const q = query.toLowerCase();
    const quick = !q.includes(SEP);
    const byName: Contact[] = [];
    const byNote: Contact[] = [];
    const byDescription: Contact[] = [];
    const byPhone: Contact[] = [];
    for (const e of this.entries) {
      if (quick && !e.all.includes(q)) continue;
      if (e.name.includes(q)) byName.push(e.contact);
      else if (e.note.includes(q)) byNote.push(e.contact);
      else if (e.description.includes(q)) byDescription.push(e.contact);
      else if (e.phones.some((p) => p.includes(q))) byPhone.push(e.contact);
    }
    return byName.concat(byNote, byDescription, byPhone);
  }

  /** Groups whose name holds the query, any case, ordered by name in code-unit order. */
  searchGroups(query: string): Group[] {
    const q = query.toLowerCase();
    const found = this.groupNames.filter((g) => g.name.includes(q)).map((g) => g.group);
    return found.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }
}
