import { isAppException, PlainException } from '../../core/AppException';
import { Contact } from '../dto/Contact';
import { ContactEmail } from '../dto/ContactEmail';
import { ContactPhone } from '../dto/ContactPhone';
import type { Reminder } from '../dto/Reminder';
import { DECRYPT_ERROR_MARKER, type EncryptorService } from './EncryptorService';
import type { ContactFailures, FailedEntry, OriginalPair, Originals, TextPair } from './UndecryptableFields';

const phonePairs = (phones: readonly ContactPhone[] | null): TextPair[] | null =>
  phones === null ? null : phones.map((p) => [p.phone, p.mark] as const);
const emailPairs = (emails: readonly ContactEmail[] | null): TextPair[] | null =>
  emails === null ? null : emails.map((e) => [e.email, e.mark] as const);

function encryptedContact(contact: Contact, service: EncryptorService, originals: Originals | null): Contact {
  // A field still showing the decrypt marker goes out as the ciphertext it came from.
  const field = (text: string | null, original: string | null | undefined) =>
    original != null ? original : service.encryptText(text);
  const pair = (a: string, b: string, original: OriginalPair | undefined): [string, string] => [
    field(a, original?.[0]) as string,
    field(b, original?.[1]) as string,
  ];
  return contact.copyWith({
    name: field(contact.name, originals?.name) as string,
    lastname: field(contact.lastname, originals?.lastname),
    patronymic: field(contact.patronymic, originals?.patronymic),
    phones:
      contact.phones?.map((p, i) => {
        const [phone, mark] = pair(p.phone, p.mark, originals?.phones?.[i]);
        return new ContactPhone({ phone, mark });
      }) ?? null,
    emails:
      contact.emails?.map((e, i) => {
        const [email, mark] = pair(e.email, e.mark, originals?.emails?.[i]);
        return new ContactEmail({ email, mark });
      }) ?? null,
  });
}

/** The originals to restore for `contact`'s fields that still show the decrypt marker. */
function originalsOf(contact: Contact, service: EncryptorService): Originals | null {
  return service.undecryptable.originalsFor({
    id: contact.id,
    name: contact.name,
    lastname: contact.lastname,
    patronymic: contact.patronymic,
    phones: phonePairs(contact.phones),
    emails: emailPairs(contact.emails),
  });
}

/**
 * What was decrypted whole under the installed key (only records and entries that decrypted
 * whole are kept, so a failing field is reported every time):
 * - `byId`: the latest record of each contact, with the record received: the same record
 *   received again (the decoder handed it out again, its text unchanged) opens without touching
 *   a field, and a copy of it with its encrypted fields left as they were (its group count
 *   changed) takes the clear fields decrypted before;
 * - `byRecord`: the same for contacts without an id, by the very record received;
 * - `entries`: phone and e-mail entries by their two ciphertexts, for a contact whose entries
 *   are the ones decrypted before.
 * Each is started afresh past a bound, like the opened texts.
 */
interface Decrypted {
  readonly byId: Map<string, readonly [received: Contact, decrypted: Contact]>;
  readonly byRecord: WeakMap<Contact, Contact>;
  readonly entries: Map<string, ContactPhone | ContactEmail>;
}
const DECRYPTED = {};
const MAX_BY_ID = 20_000;
const MAX_ENTRIES = 50_000;
const newDecrypted = (): Decrypted => ({ byId: new Map(), byRecord: new WeakMap(), entries: new Map() });

/** Whether [a] and [b] hold the very same encrypted fields. */
const sameSealedFields = (a: Contact, b: Contact) =>
  a.name === b.name &&
  a.lastname === b.lastname &&
  a.patronymic === b.patronymic &&
  a.phones === b.phones &&
  a.emails === b.emails;

function decryptedContact(contact: Contact, service: EncryptorService): Contact {
  const memo = service.perKey(DECRYPTED, newDecrypted);
  const entries = memo?.entries;
  if (memo !== null && contact.id !== null) {
    const before = memo.byId.get(contact.id);
    if (before !== undefined && (before[0] === contact || sameSealedFields(before[0], contact))) {
      const received = before[0];
      const clear = before[1];
      service.undecryptable.record(contact.id, null);
      if (received === contact) return clear;
      const copied = contact.copyWith({
        name: clear.name,
        lastname: clear.lastname,
        patronymic: clear.patronymic,
        phones: clear.phones,
        emails: clear.emails,
      });
      memo.byId.set(contact.id, [contact, copied]);
      return copied;
    }
  } else if (memo !== null) {
    const done = memo.byRecord.get(contact);
    if (done !== undefined) return done;
  }
  const failed: Record<'name' | 'lastname' | 'patronymic', string | null> = {
    name: null,
    lastname: null,
    patronymic: null,
  };
  const failedPhones: FailedEntry[] = [];
  const failedEmails: FailedEntry[] = [];
  const decrypt = (text: string | null): string | null => service.decryptText(text);
  const scalar = (key: keyof typeof failed, text: string | null): string | null => {
    const clear = decrypt(text);
    if (clear === DECRYPT_ERROR_MARKER && text !== null) failed[key] = text;
    return clear;
  };
  const entry = (value: string, mark: string, into: FailedEntry[]): TextPair => {
    const shown: TextPair = [decrypt(value) as string, decrypt(mark) as string];
    const originals: OriginalPair = [
      shown[0] === DECRYPT_ERROR_MARKER ? value : null,
      shown[1] === DECRYPT_ERROR_MARKER ? mark : null,
    ];
    if (originals[0] !== null || originals[1] !== null) into.push({ shown, originals });
    return shown;
  };
  /** An entry decrypted before under this key, or made now (and kept when it decrypted whole). */
  const shared = <T extends ContactPhone | ContactEmail>(
    kind: string,
    value: string,
    mark: string,
    into: FailedEntry[],
    make: (value: string, mark: string) => T,
  ): T => {
    const key = `${kind}${value.length}:${value}${mark}`;
    const before = entries?.get(key);
    if (before !== undefined) return before as T;
    const [clearValue, clearMark] = entry(value, mark, into);
    const made = make(clearValue, clearMark);
    if (entries && clearValue !== DECRYPT_ERROR_MARKER && clearMark !== DECRYPT_ERROR_MARKER) {
      if (entries.size >= MAX_ENTRIES) entries.clear();
      entries.set(key, made);
    }
    return made;
  };
  const result = contact.copyWith({
    name: scalar('name', contact.name) as string,
    lastname: scalar('lastname', contact.lastname),
    patronymic: scalar('patronymic', contact.patronymic),
    phones:
      contact.phones?.map((p) =>
        shared('p', p.phone, p.mark, failedPhones, (phone, mark) => new ContactPhone({ phone, mark })),
      ) ?? null,
    emails:
      contact.emails?.map((e) =>
        shared('e', e.email, e.mark, failedEmails, (email, mark) => new ContactEmail({ email, mark })),
      ) ?? null,
  });
  const anyFailed =
    failed.name !== null ||
    failed.lastname !== null ||
    failed.patronymic !== null ||
    failedPhones.length > 0 ||
    failedEmails.length > 0;
  const failures: ContactFailures | null = anyFailed ? { ...failed, phones: failedPhones, emails: failedEmails } : null;
  service.undecryptable.record(contact.id, failures);
  if (memo !== null && contact.id === null) {
    if (failures === null) memo.byRecord.set(contact, result);
  } else if (memo !== null && contact.id !== null) {
    if (failures !== null) memo.byId.delete(contact.id);
    else {
      if (memo.byId.size >= MAX_BY_ID) memo.byId.clear();
      memo.byId.set(contact.id, [contact, result]);
    }
  }
  return result;
}

/**
 * Field encryption of contacts and reminders: a contact's name, last name and patronymic and the
 * number, address and label of each phone and e-mail pass through `EncryptorService`; every
 * other field is copied unchanged, an absent field stays absent and list order is kept. A
 * reminder's embedded contacts are handled as contacts; its own fields stay as they are.
 */
export const Encryption = {
  /** A new contact with its personal fields encrypted; the given one is not changed. */
  encryptContact(contact: Contact, service: EncryptorService): Contact {
    const originals = originalsOf(contact, service);
    try {
      return encryptedContact(contact, service, originals);
    } catch (e) {
      if (isAppException(e)) throw new PlainException('Error while encrypting contact');
      throw e;
    }
  },

  /** A new contact with its personal fields decrypted; a field that cannot be decrypted shows the marker. */
  decryptContact(contact: Contact, service: EncryptorService): Contact {
    try {
      return decryptedContact(contact, service);
    } catch (e) {
      if (isAppException(e)) throw new PlainException('Error while decrypting contact');
      throw e;
    }
  },

  /**
   * With encryption off: the contact as given, except that a field still showing the decrypt
   * marker goes out as the ciphertext it came from (for instance while switching encryption off).
   */
  restoreUndecryptable(contact: Contact, service: EncryptorService): Contact {
    const originals = originalsOf(contact, service);
    if (originals === null) return contact;
    const field = (text: string | null, original: string | null | undefined) => (original != null ? original : text);
    return contact.copyWith({
      name: field(contact.name, originals.name) as string,
      lastname: field(contact.lastname, originals.lastname),
      patronymic: field(contact.patronymic, originals.patronymic),
      phones:
        contact.phones?.map((p, i) => {
          const o = originals.phones?.[i];
          return o == null || (o[0] === null && o[1] === null)
            ? p
            : new ContactPhone({ phone: field(p.phone, o[0]) as string, mark: field(p.mark, o[1]) as string });
        }) ?? null,
      emails:
        contact.emails?.map((e, i) => {
          const o = originals.emails?.[i];
          return o == null || (o[0] === null && o[1] === null)
            ? e
            : new ContactEmail({ email: field(e.email, o[0]) as string, mark: field(e.mark, o[1]) as string });
        }) ?? null,
    });
  },

  /** A new reminder whose embedded contacts are each encrypted. */
  encryptReminder(reminder: Reminder, service: EncryptorService): Reminder {
    try {
      return reminder.copyWith({
        contacts: reminder.contacts?.map((c) => Encryption.encryptContact(c, service)) ?? null,
      });
    } catch {
      throw new PlainException('Error while encrypting reminder');
    }
  },

  /** A new reminder whose embedded contacts are each decrypted. */
  decryptReminder(reminder: Reminder, service: EncryptorService): Reminder {
    try {
      return reminder.copyWith({
        contacts: reminder.contacts?.map((c) => Encryption.decryptContact(c, service)) ?? null,
      });
    } catch (e) {
      if (isAppException(e)) throw new PlainException('Error while decrypting reminder');
      throw e;
    }
  },

  /** With encryption off: the reminder as given, its embedded contacts restored as for `restoreUndecryptable`. */
  restoreUndecryptableReminder(reminder: Reminder, service: EncryptorService): Reminder {
    if (reminder.contacts === null) return reminder;
    const contacts = reminder.contacts.map((c) => Encryption.restoreUndecryptable(c, service));
    return contacts.every((c, i) => c === reminder.contacts![i]) ? reminder : reminder.copyWith({ contacts });
  },
};
