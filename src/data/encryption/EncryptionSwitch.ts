import type { LocalKeyStorage } from '../../common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../common/key_storage/StorageKeys';
import { errorText } from '../../core/AppException';
import type { AbstractContactsRemoteDataProvider } from '../contacts/AbstractContactsRemoteDataProvider';
import type { ContactsRepository } from '../contacts/ContactsRepository';
import type { Contact } from '../dto/Contact';
import { ContactEmail } from '../dto/ContactEmail';
import { ContactPhone } from '../dto/ContactPhone';
import type { EncryptionRepository } from './EncryptionRepository';
import type { EncryptorBase } from './EncryptorBase';
import { keyCipher } from './keyCipher';

/**
 * Which switch a record stands for: the first switch-on, the replacement of a key, switching off
 * in the settings, or declining at the gate while a key is stored.
 */
export type SwitchDirection = 'on' | 'replace' | 'off' | 'decline';

/**
 * How far a switch got: `started` while only the check word can have been written, `contacts`
 * once the contacts' mass update may have reached the back end, so that they may be in either form.
 */
export type SwitchStep = 'started' | 'contacts';

/** A switch under way, as kept on the phone until the back end and the phone agree again. */
export interface SwitchRecord {
  /** The id of the user whose account the switch is for: only that account is ever repaired from it. */
  readonly account: string;
  readonly direction: SwitchDirection;
  /** The key before the switch; null when encryption was off. */
  readonly oldKey: string | null;
  /** The key after it; null when it switches off. */
  readonly newKey: string | null;
  readonly step: SwitchStep;
}

const directions: readonly SwitchDirection[] = ['on', 'replace', 'off', 'decline'];
const steps: readonly SwitchStep[] = ['started', 'contacts'];

function readRecord(text: string): SwitchRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const key = (k: unknown) => k === null || (typeof k === 'string' && k !== '');
  if (!directions.includes(r.direction as SwitchDirection) || !steps.includes(r.step as SwitchStep)) return null;
  if (!key(r.oldKey) || !key(r.newKey) || typeof r.account !== 'string') return null;
  return r as unknown as SwitchRecord;
}

/**
 * The state a record goes back to when its switch did not complete: the key before it (none for
 * a first switch-on). Declining is the one switch that is finished instead: the key it removes
 * was never meant to stay.
 */
export function repairTarget(record: SwitchRecord): string | null {
  return record.direction === 'decline' ? record.newKey : record.oldKey;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Brings the personal texts of contacts into one form (clear, or under one key) whatever form
 * each of them is stored in: under either key of a switch, or, where the switch has a clear side,
 * in clear. A text that opens under neither key of a replacement stays as the back end holds it.
 */
class FormConverter {
  private readonly openers: EncryptorBase[];
  private readonly sealer: EncryptorBase | null;
  private readonly clearSide: boolean;

  constructor(record: SwitchRecord, target: string | null) {
    this.sealer = target === null ? null : keyCipher(target);
    const others = [record.oldKey, record.newKey].filter((k): k is string => k !== null && k !== target);
    this.openers = [...(this.sealer === null ? [] : [this.sealer]), ...[...new Set(others)].map(keyCipher)];
    this.clearSide = record.oldKey === null || record.newKey === null;
  }

  /** `text` in the target form. */
  convert(text: string): string {
    if (text === '') return text;
    const clear = this.open(text);
    if (clear === null && !this.clearSide) return text;
    const plain = clear ?? text;
    return this.sealer === null ? plain : this.sealer.encrypt(plain);
  }

  /**
   * The clear text when `text` is ciphertext under one of the keys. A wrong key almost never gives
   * valid padding, and then almost never valid UTF-8; clear text is almost never whole Base64 blocks.
   */
  private open(text: string): string | null {
    if (text.length % 4 !== 0 || !BASE64.test(text)) return null;
    for (const cipher of this.openers) {
      try {
        const clear = cipher.decrypt(text);
        if (!clear.includes('\uFFFD')) return clear;
      } catch {
        // Not under this key.
      }
    }
    return null;
  }

  /** The contact in the target form, or null when it is in that form already. */
  contact(contact: Contact): Contact | null {
    let changed = false;
    const f = (text: string): string => {
      const out = this.convert(text);
      if (out !== text) changed = true;
      return out;
    };
    const optional = (text: string | null) => (text === null ? null : f(text));
    const converted = contact.copyWith({
      name: f(contact.name),
      lastname: optional(contact.lastname),
      patronymic: optional(contact.patronymic),
      phones: contact.phones?.map((p) => new ContactPhone({ phone: f(p.phone), mark: f(p.mark) })) ?? null,
      emails: contact.emails?.map((e) => new ContactEmail({ email: f(e.email), mark: f(e.mark) })) ?? null,
    });
    return changed ? converted : null;
  }
}

/**
 * Switches encryption on, to a new key and off so that whatever the network does, the key on the
 * phone, the back end's check word and the form of the contacts end in agreement.
 *
 * Before a switch writes anything, its record (which keys, which direction, which step) is kept
 * in the protected store; the new state is recorded on the phone only once the check word and the
 * contacts match it. A switch that fails in any way (a refusal, a lost answer after the back end
 * applied it, a garbled answer) has an unknown outcome, so it is repaired at once from the record:
 * the state before it is announced again and the contacts are read back and re-sent in that form
 * (each in whichever form it is found), which can be repeated until the back end acknowledges it.
 * When even that cannot reach the back end, the record stays, and `settle` repeats the repair on
 * the next start-up, before any list is read, and before every read of contacts.
 *
 * Every change of the shared cipher goes through `EncryptionRepository`; the contacts are read and
 * written here untransformed, past the field encryption, with ciphers of their own per key.
 */
export class EncryptionSwitch {
  private queue: Promise<unknown> = Promise.resolve();
  /** The record as last kept during the running switch. */
  private current: SwitchRecord | null = null;

  constructor(
    private readonly storage: LocalKeyStorage,
    private readonly encryption: EncryptionRepository,
    /** The back end's contacts calls, without field encryption. */
    private readonly contacts: AbstractContactsRemoteDataProvider,
    /** Told once a switch has changed the contacts, so the lists reload. */
    private readonly changes: ContactsRepository,
    /** The id of the signed-in user, asked of the back end. */
    private readonly currentAccount: () => Promise<string>,
  ) {}

  /** The switch not yet brought to agreement, or null. */
  get pending(): SwitchRecord | null {
    const text = this.storage.getString(StorageKeys.encryptionSwitch);
    if (text === null) return null;
    const record = readRecord(text);
    if (record === null) console.log('An unreadable encryption switch record is ignored');
    return record;
  }

  /** Repairs a switch left unfinished (see the class); fails while the back end cannot be reached. */
  settle(): Promise<void> {
    return this.exclusive(async () => {
      if (this.storage.getString(StorageKeys.encryptionSwitch) !== null) await this.repairPending();
    });
  }

  /**
   * Switches encryption on under `newKey`: the first switch-on while no key's cipher is installed
   * (a stored key never verified here counts as none), else the replacement of the installed key.
   * The contacts are read, the new check word announced, then the contacts sent under the new key.
   * A failure goes back to the state before, and reaches the caller.
   */
  switchOn(newKey: string): Promise<void> {
    return this.exclusive(async () => {
      const account = await this.repairPending();
      const oldKey = this.encryption.isEncrypting ? await this.encryption.getEncryptionKey() : null;
      const direction = oldKey === null ? 'on' : 'replace';
      await this.run({ account, direction, oldKey, newKey, step: 'started' }, async (r) => {
        const list = await this.contacts.getContactsList();
        await this.encryption.announce(newKey);
        await this.sendContacts(list, await this.advance(r), newKey);
      });
    });
  }

  /**
   * Switches encryption off in the settings: the contacts are sent in clear, then "off" is
   * announced, then the key is removed. A failure goes back to the key, and reaches the caller.
   */
  switchOff(): Promise<void> {
    return this.exclusive(() => this.off('off'));
  }

  /**
   * Declines encryption at the gate. With a key stored the contacts are first sent in clear as
   * when switching off, and a failure is finished rather than undone.
   */
  decline(): Promise<void> {
    return this.exclusive(() => this.off('decline'));
  }

  private async off(direction: 'off' | 'decline'): Promise<void> {
    const account = await this.repairPending();
    const key = await this.encryption.getEncryptionKey();
    if (key === null) {
      await this.encryption.setEncryptionCanceledStatus();
      return;
    }
    await this.run({ account, direction, oldKey: key, newKey: null, step: 'started' }, async (r) => {
      const list = await this.contacts.getContactsList();
      await this.sendContacts(list, await this.advance(r), null);
      await this.encryption.announce(null);
    });
  }

  /** Keeps the record, runs the switch's writes and records the new state; on a failure, repairs. */
  private async run(record: SwitchRecord, writes: (record: SwitchRecord) => Promise<void>): Promise<void> {
    await this.keep(record);
    this.current = record;
    try {
      await writes(record);
      await this.commit(record.newKey);
    } catch (e) {
      console.log(`Switching encryption (${record.direction}) failed: ${errorText(e)}`);
      const repaired = await this.repair(this.current).then(
        () => true,
        (again: unknown) => {
          console.log(`The switch stays recorded and is repaired later: ${errorText(again)}`);
          return false;
        },
      );
      if (!repaired || repairTarget(record) !== record.newKey) throw e;
    }
    this.changes.notifyListeners();
  }

  private async advance(record: SwitchRecord): Promise<SwitchRecord> {
    const next: SwitchRecord = { ...record, step: 'contacts' };
    await this.keep(next);
    this.current = next;
    return next;
  }

  /**
   * Repairs the switch left unfinished for the signed-in account, if any; gives that account.
   * A record made for another account (kept over a sign-out) waits, untouched, for its account.
   */
  private async repairPending(): Promise<string> {
    const record = this.pending;
    if (record === null && this.storage.getString(StorageKeys.encryptionSwitch) !== null) await this.forget();
    const account = await this.currentAccount();
    if (record !== null && record.account === account) await this.repair(record);
    return account;
  }

  /** Brings back end and phone to the record's repair target; every step may be repeated. */
  private async repair(record: SwitchRecord | null): Promise<void> {
    if (record === null) return;
    const target = repairTarget(record);
    await this.encryption.announce(target);
    if (record.step === 'contacts') await this.sendContacts(await this.contacts.getContactsList(), record, target);
    await this.commit(target);
  }

  /** Sends the contacts that are not yet in the target form, in one mass update. */
  private async sendContacts(list: readonly Contact[], record: SwitchRecord, target: string | null): Promise<void> {
    const converter = new FormConverter(record, target);
    const changed = list.map((c) => converter.contact(c)).filter((c): c is Contact => c !== null);
    if (changed.length > 0) await this.contacts.massiveUpdate(changed);
  }

  /** Records on the phone the state the back end now holds, then drops the record. */
  private async commit(key: string | null): Promise<void> {
    if (key === null) await this.encryption.dropKey();
    else await this.encryption.keepKey(key);
    await this.forget();
  }

  private keep(record: SwitchRecord): Promise<void> {
    return this.storage.put(StorageKeys.encryptionSwitch, JSON.stringify(record));
  }

  private async forget(): Promise<void> {
    this.current = null;
    await this.storage.remove(StorageKeys.encryptionSwitch);
  }

  /** One switch or repair at a time; a failed one does not stop the next. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
