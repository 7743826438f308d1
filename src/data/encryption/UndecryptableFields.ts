import { PlainException } from '../../core/AppException';

/** A phone or e-mail entry reduced to its two texts: the number or address, and the label. */
export type TextPair = readonly [value: string, mark: string];

/** Per text of a pair, the ciphertext it was decrypted from when that failed, else null. */
export type OriginalPair = readonly [value: string | null, mark: string | null];

/** One phone or e-mail entry of a decrypted contact with at least one field that failed. */
export interface FailedEntry {
  /** The entry as it was handed out (the marker in its failed fields). */
  readonly shown: TextPair;
  readonly originals: OriginalPair;
}

/** What failed in one decrypted contact: a scalar field's original ciphertext, or null where it decrypted. */
export interface ContactFailures {
  readonly name: string | null;
  readonly lastname: string | null;
  readonly patronymic: string | null;
  readonly phones: readonly FailedEntry[];
  readonly emails: readonly FailedEntry[];
}

/** The texts of an outgoing contact, as the lookup below reads them. */
export interface OutgoingTexts {
  readonly id: string | null;
  readonly name: string;
  readonly lastname: string | null;
  readonly patronymic: string | null;
  readonly phones: readonly TextPair[] | null;
  readonly emails: readonly TextPair[] | null;
}

/** For an outgoing contact, the original ciphertext to send in place of each field that still shows the marker. */
export interface Originals {
  readonly name: string | null;
  readonly lastname: string | null;
  readonly patronymic: string | null;
  /** Aligned with the outgoing phones. */
  readonly phones: readonly OriginalPair[] | null;
  /** Aligned with the outgoing e-mails. */
  readonly emails: readonly OriginalPair[] | null;
}

const NONE: OriginalPair = [null, null];

/**
 * Remembers, per contact id, the ciphertext of every field that could not be decrypted and was
 * handed out as the decrypt marker. When such a contact is written again (a view stamp, an edit
 * of another field, a mass update) a field still showing the marker goes out as its original
 * ciphertext, so the back end keeps what it had instead of the marker text.
 *
 * Scalar fields are matched by contact id. Phone and e-mail entries are matched first by their
 * shown texts; when the user changed the other text of a failed entry, by the only remembered
 * entry that failed in that field. When several remembered entries could fit, the write is
 * refused rather than risk putting one field's ciphertext in another's place.
 */
export class UndecryptableFields {
  private readonly byContact = new Map<string, ContactFailures>();

  constructor(private readonly marker: string) {}

  /** Records what failed in a contact just decrypted; a contact that decrypted whole is forgotten. */
  record(id: string | null, failures: ContactFailures | null): void {
    if (id === null) return;
    // Most lists have no failing field at all: nothing to forget then.
    if (failures === null) {
      if (this.byContact.size > 0) this.byContact.delete(id);
    } else this.byContact.set(id, failures);
  }

  /** How many contacts have fields remembered. */
  get size(): number {
    return this.byContact.size;
  }

  clear(): void {
    this.byContact.clear();
  }

  /**
   * The originals for an outgoing contact, or null when it has nothing to restore. Fails with a
   * `PlainException` when a failed phone or e-mail cannot be told apart from another.
   */
  originalsFor(contact: OutgoingTexts): Originals | null {
    if (contact.id === null) return null;
    const failures = this.byContact.get(contact.id);
    if (failures === undefined) return null;
    const m = this.marker;
    const name = contact.name === m ? failures.name : null;
    const lastname = contact.lastname === m ? failures.lastname : null;
    const patronymic = contact.patronymic === m ? failures.patronymic : null;
    const phones = this.entries(contact.id, 'phone', contact.phones, failures.phones);
    const emails = this.entries(contact.id, 'e-mail', contact.emails, failures.emails);
    if (name === null && lastname === null && patronymic === null && phones === null && emails === null) return null;
    return { name, lastname, patronymic, phones, emails };
  }

  private entries(
    id: string,
    kind: string,
    outgoing: readonly TextPair[] | null,
    failed: readonly FailedEntry[],
  ): OriginalPair[] | null {
    if (outgoing === null || failed.length === 0) return null;
    const m = this.marker;
    const used = new Set<FailedEntry>();
    let any = false;
    const out = outgoing.map((pair) => {
      const markedValue = pair[0] === m;
      const markedMark = pair[1] === m;
      if (!markedValue && !markedMark) return NONE;
      let entry = failed.find((f) => !used.has(f) && f.shown[0] === pair[0] && f.shown[1] === pair[1]);
      if (entry === undefined) {
        const fits = failed.filter(
          (f) => !used.has(f) && (!markedValue || f.originals[0] !== null) && (!markedMark || f.originals[1] !== null),
        );
        if (fits.length > 1) {
          throw new PlainException(
            `Contact ${id} has a ${kind} that could not be decrypted and was changed; it cannot be saved this way`,
          );
        }
        entry = fits[0];
      }
      if (entry === undefined) return NONE;
      used.add(entry);
      const restored: OriginalPair = [markedValue ? entry.originals[0] : null, markedMark ? entry.originals[1] : null];
      if (restored[0] !== null || restored[1] !== null) any = true;
      return restored;
    });
    return any ? out : null;
  }
}
