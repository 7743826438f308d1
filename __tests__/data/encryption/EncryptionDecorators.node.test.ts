/**
 * The field encryption decorators over the real contact and reminder providers, against the
 * local back end over HTTP: ciphertext goes out, clear text comes back, and a field that could
 * not be decrypted is never written back as the marker.
 */
import { createDecipheriv } from 'node:crypto';

import { PlainException } from '../../../src/core/AppException';
import { DateTime } from '../../../src/core/DateTime';
import { Duration } from '../../../src/core/Duration';
import { ContactsOtherException } from '../../../src/data/contacts/ContactsException';
import { Contact } from '../../../src/data/dto/Contact';
import { ContactEmail } from '../../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';
import { Reminder } from '../../../src/data/dto/Reminder';
import { EncryptionContactsRemoteDataProvider } from '../../../src/data/encryption/EncryptionContactsRemoteDataProvider';
import { EncryptionReminderRemoteDataProvider } from '../../../src/data/encryption/EncryptionReminderRemoteDataProvider';
import { DECRYPT_ERROR_MARKER } from '../../../src/data/encryption/EncryptorService';
import { buildWorld, withEncryptionWorld } from './support/EncryptionWorld';

/**
 * Sixteen bytes, as AES-128 needs: 3, 14, 25 and so on up to 15 * 11 + 3 = 168, the same on every
 * run so that ciphertext can be reproduced.
 */
const KEY = Buffer.from(Array.from({ length: 16 }, (_, i) => (i * 11 + 3) & 255));
const KEY_TEXT = KEY.toString('base64');
const M = DECRYPT_ERROR_MARKER;

/** The clear text of the app's ciphertext, by OpenSSL: proves what the back end holds. */
function opened(ciphertext: string | null): string | null {
  // Absent and empty fields are stored as they are, so they pass through here too. Deciphering an
  // empty input would throw in final(), because a padded message has at least one block.
  if (ciphertext === null || ciphertext === '') return ciphertext;
  // ECB takes no initialization vector, hence the null. Padding is checked in final(), so a field
  // left in clear or enciphered under another key normally throws here instead of yielding wrong
  // text.
  const d = createDecipheriv('aes-128-ecb', KEY, null);
  return Buffer.concat([d.update(Buffer.from(ciphertext, 'base64')), d.final()]).toString('utf8');
}

/**
 * Every call builds a new contact, so expectations compare against an unshared record. The values
 * cover the edge cases of a field: text outside ASCII with an emoji, a null lastname, an empty
 * label beside a filled one, and note, telegram and tags, which are not encrypted.
 */
const anna = () =>
  new Contact({
    name: 'Анна 🌸',
    lastname: null,
    patronymic: 'Сергеевна',
    phones: [
      new ContactPhone({ phone: '+7 900 111-22-33', mark: '' }),
      new ContactPhone({ phone: '8 495 000', mark: 'рабочий' }),
    ],
    emails: [new ContactEmail({ email: 'anna@example.org', mark: 'личная' })],
    note: 'любит чай',
    telegram: 'anna_t',
    tags: ['семья'],
  });

/** The personal texts of a contact, in one comparable shape. */
const personal = (c: Contact) => ({
  name: c.name,
  lastname: c.lastname,
  patronymic: c.patronymic,
  phones: c.phones?.map((p) => [p.phone, p.mark]) ?? null,
  emails: c.emails?.map((e) => [e.email, e.mark]) ?? null,
});

/**
 * Tests the shape only: Base64 characters in whole groups of four. A clear word such as 'abcd'
 * would pass as well, so the claim that a field is encrypted also needs opened() to give back the
 * expected text.
 */
const isCiphertext = (text: string) => /^[A-Za-z0-9+/]+={0,2}$/.test(text) && text.length % 4 === 0;

const fixture = withEncryptionWorld();

/**
 * Goes through the repository rather than setting the cipher directly, so the account's status,
 * the stored key and the cipher agree, as they do in the app.
 */
const encryptionOn = () => fixture.w.repository.setEncryptedStatus(KEY_TEXT);
/** The contact as the back end holds it, read past the decorator. */
const raw = (id: number) => fixture.w.contactsInner.getContact(id);

describe('contacts with encryption on', () => {
  beforeEach(encryptionOn);

  it('createContact sends the personal fields as ciphertext, the rest in clear, and returns the new id', async () => {
    const id = await fixture.w.contacts.createContact(anna());
    expect(typeof id).toBe('number');
    const stored = await raw(id);
    expect(isCiphertext(stored.name)).toBe(true);
    expect(opened(stored.name)).toBe('Анна 🌸');
    expect(stored.lastname).toBeNull();
    expect(opened(stored.patronymic)).toBe('Сергеевна');
    // The second label is compared with itself here, because its ciphertext is not written out in
    // the expectation; the line after this comparison opens it and checks the text.
    expect(stored.phones!.map((p) => [opened(p.phone), p.mark])).toEqual([
      ['+7 900 111-22-33', ''], // an empty label stays empty, never encrypted
      ['8 495 000', stored.phones![1].mark],
    ]);
    expect(opened(stored.phones![1].mark)).toBe('рабочий');
    expect(stored.emails!.map((e) => [opened(e.email), opened(e.mark)])).toEqual([['anna@example.org', 'личная']]);
    expect([stored.note, stored.telegram, stored.tags]).toEqual(['любит чай', 'anna_t', ['семья']]);
    // No decryption failure may be reported when everything was written under the current key.
    expect(fixture.w.monitoring.sent).toEqual([]);
  });

  it('every read returns clear text: one contact, the list, a group, and the grouped list with groups untouched', async () => {
    const id = await fixture.w.contacts.createContact(anna());
    // phones is null and emails is an empty list on purpose: the two must still be told apart
    // after passing through encryption and back.
    const second = await fixture.w.contacts.createContact(new Contact({ name: 'Борис', phones: null, emails: [] }));
    // The group is made through the raw API, since only contacts pass through the decorator. Its
    // id is taken from data.id of the response body and reused as text in the next request.
    const group = JSON.parse(
      (await fixture.w.api.apiV1GroupCreatePost(JSON.stringify({ name: 'Друзья', pic: '🎉' }))).body!,
    ).data.id;
    await fixture.w.api.apiV1GroupAddContactsPost(JSON.stringify({ groupId: String(group), contactsId: [String(id)] }));

    expect(personal(await fixture.w.contacts.getContact(id))).toEqual(personal(anna()));
    expect((await fixture.w.contacts.getContactsList()).map(personal)).toEqual([
      personal(anna()),
      { name: 'Борис', lastname: null, patronymic: null, phones: null, emails: [] },
    ]);
    expect((await fixture.w.contacts.getContactsListByGroupId(group)).map((c) => c.name)).toEqual(['Анна 🌸']);

    // The inner provider's answer serves as the reference for ids, names and pictures, so the
    // check does not depend on what the back end calls the entry for contacts without a group.
    const innerGroups = await fixture.w.contactsInner.getContactsListSeparatedByGroups();
    const groups = await fixture.w.contacts.getContactsListSeparatedByGroups();
    expect(groups.map((g) => [g.groupId, g.groupName, g.groupPic])).toEqual(
      innerGroups.map((g) => [g.groupId, g.groupName, g.groupPic]),
    );
    // The contact that was added to no group comes in the first entry, the grouped one in the
    // second.
    expect(groups.map((g) => g.contacts.map((c) => c.name))).toEqual([['Борис'], ['Анна 🌸']]);
    expect(second).toBeGreaterThan(id);
  });

  it('update, massiveUpdate and importContacts send ciphertext; deleteContact and massRemove send the ids as given', async () => {
    const id = await fixture.w.contacts.createContact(anna());
    const read = await fixture.w.contacts.getContact(id);
    // The record being updated was read through the decorator, so it holds clear text; lastname
    // goes from null to a value, which must be encrypted although there was no earlier ciphertext
    // for it.
    await fixture.w.contacts.update(read.copyWith({ lastname: 'Иванова' }));
    expect(opened((await raw(id)).lastname)).toBe('Иванова');

    const id2 = await fixture.w.contacts.createContact(new Contact({ name: 'Вера' }));
    const both = await fixture.w.contacts.getContactsList();
    // Each name gets a '!' so that both stored values must change: 'Вера' becomes 'Вера!' under
    // the key, which a skipped record would not show.
    await fixture.w.contacts.massiveUpdate(both.map((c) => c.copyWith({ name: `${c.name}!` })));
    expect([opened((await raw(id)).name), opened((await raw(id2)).name)]).toEqual(['Анна 🌸!', 'Вера!']);

    const message = await fixture.w.contacts.importContacts([
      new Contact({ name: 'Глеб' }),
      new Contact({ name: 'Дарья' }),
    ]);
    expect(message).toBe('2 contacts imported');
    const all = await fixture.w.contactsInner.getContactsList();
    // The list is read through the inner provider and ends with the newest contacts, so its last
    // two entries are the imported ones, in the order they were given.
    expect(all.slice(-2).map((c) => opened(c.name))).toEqual(['Глеб', 'Дарья']);

    await fixture.w.contacts.deleteContact(id2);
    // Ids are taken from records the inner provider returned. They are not personal text, and an
    // encrypted id would match no contact, which the list read next would show as records left
    // over.
    await fixture.w.contacts.massRemove(all.slice(-2).map((c) => c.id!));
    expect((await fixture.w.contacts.getContactsList()).map((c) => c.name)).toEqual(['Анна 🌸!']);
  });

  it("the back end's refusal reaches the caller unchanged", async () => {
    await expect(fixture.w.contacts.getContact(999999)).rejects.toBeInstanceOf(ContactsOtherException);
  });

  it('a contact stored in clear comes back with the marker in its name, phones and e-mails, one report per field', async () => {
    // Written through the inner provider to get clear text into the back end while encryption is
    // on, the state of a record that was saved before the switch.
    const id = await fixture.w.contactsInner.createContact(
      new Contact({
        name: 'Открытый',
        phones: [new ContactPhone({ phone: '12345', mark: '' })],
        emails: [new ContactEmail({ email: 'a@b.c', mark: 'дом' })],
        note: 'заметка',
      }),
    );
    const read = await fixture.w.contacts.getContact(id);
    expect(personal(read)).toEqual({ name: M, lastname: null, patronymic: null, phones: [[M, '']], emails: [[M, M]] });
    expect(read.note).toBe('заметка');
    // Four fields fail: the name, the phone number, the e-mail address and the e-mail label. The
    // null lastname and patronymic and the empty phone label are never deciphered, so they add no
    // report.
    expect(fixture.w.monitoring.messages).toEqual(Array(4).fill('Ошибка при декоде зашифрованного сообщения '));
  });
});

describe('contacts with encryption off', () => {
  it('every call reaches the inner provider with the very record given, and results come back untouched', async () => {
    const calls: { method: string; args: unknown[]; result?: unknown }[] = [];
    // Wraps the real provider so that calls still reach the back end while their arguments and
    // results are kept by reference; the toBe checks below need the very same objects, not equal
    // copies.
    const inner = new Proxy(fixture.w.contactsInner, {
      get(target, prop, receiver) {
        const value = Reflect.get(target, prop, receiver);
        // Plain fields are handed over unwrapped; only methods are recorded.
        if (typeof value !== 'function') return value;
        return async (...args: unknown[]) => {
          const call: { method: string; args: unknown[]; result?: unknown } = { method: String(prop), args };
          // Recorded before the call is awaited, so the position in calls follows the order in
          // which calls began, which the indexes 0 to 3 below rely on.
          calls.push(call);
          // Applied to the target and not to the proxy, so calls the provider makes on itself are
          // not recorded and cannot shift those indexes. The result is awaited first, so what is
          // kept is the resolved value and not a promise.
          call.result = await value.apply(target, args);
          return call.result;
        };
      },
    });
    const decorator = new EncryptionContactsRemoteDataProvider(inner, fixture.w.service);
    const contact = anna();
    const id = await decorator.createContact(contact);
    const list = [new Contact({ name: 'Е', id: String(id) })];
    await decorator.massiveUpdate(list);
    const read = await decorator.getContactsList();
    const one = await decorator.getContact(id);
    // Indexes follow the calls above: 0 createContact, 1 massiveUpdate, 2 getContactsList, 3
    // getContact. Identity shows that with encryption off neither the records nor the list around
    // them are rebuilt.
    expect(calls[0].args[0]).toBe(contact);
    expect(calls[1].args[0]).toBe(list);
    expect(calls[2].result).toBe(read);
    expect(calls[3].result).toBe(one);
    expect(read[0].name).toBe('Е');
  });
});

describe('reminders', () => {
  // The contact is given twice, as an embedded record and as an id. Only the embedded record holds
  // personal text, so it is the part that encryption has to reach.
  const reminderFor = (contact: Contact) =>
    new Reminder({
      name: 'Позвонить',
      dateTime: DateTime.now().add(new Duration({ hours: 1 })),
      contacts: [contact],
      contactId: [contact.id!],
      frequency: 'NO',
      finished: 0,
    });

  it("create and update return the caller's reminder in clear with the new id, while the back end holds ciphertext", async () => {
    await encryptionOn();
    const id = await fixture.w.contacts.createContact(anna());
    const contact = await fixture.w.contacts.getContact(id);
    const reminder = reminderFor(contact);

    const created = await fixture.w.reminders.create(reminder);
    expect(created.id).toMatch(/^\d+$/);
    // Clearing the id leaves the only expected difference out, so every other compared field, the
    // embedded contact included, must equal what the caller passed in.
    expect(created.copyWith({ id: null }).equals(reminder)).toBe(true);
    // Found by id through the inner provider, which shows the embedded contact as it was sent,
    // without decryption.
    const stored = (await fixture.w.remindersInner.getList()).find((r) => r.id === created.id)!;
    expect(opened(stored.contacts![0].name)).toBe('Анна 🌸');
    expect(opened(stored.contacts![0].phones![0].phone)).toBe('+7 900 111-22-33');
    expect(stored.name).toBe('Позвонить'); // the reminder's own fields stay in clear

    const updated = await fixture.w.reminders.update(created.copyWith({ finished: 1 }));
    expect(updated.contacts![0].name).toBe('Анна 🌸');
    expect(updated.finished).toBe(1);

    const listed = await fixture.w.reminders.getList({ contactId: id });
    expect(listed.map((r) => personal(r.contacts![0]))).toEqual([personal(anna())]);
    // The reminder lies one hour ahead and may fall on the next day. every() holds for an empty
    // list, so the check is only that whatever is listed has a clear name.
    expect(
      (await fixture.w.reminders.getTodayList()).every((r) => r.contacts!.every((c) => c.name === 'Анна 🌸')),
    ).toBe(true);
    expect(fixture.w.monitoring.sent).toEqual([]);
  });

  it('with encryption off the inner result comes back as it is', async () => {
    const id = await fixture.w.contacts.createContact(new Contact({ name: 'Ж' }));
    const contact = await fixture.w.contacts.getContact(id);
    const created = await fixture.w.reminders.create(reminderFor(contact));
    // Read past the decorator, so the clear name here proves that nothing was encrypted on the way
    // out; reading it through the decorator would not tell the two apart.
    const stored = (await fixture.w.remindersInner.getList()).find((r) => r.id === created.id)!;
    expect(stored.contacts![0].name).toBe('Ж');
    expect(await fixture.w.reminders.getFrequency()).toEqual(await fixture.w.remindersInner.getFrequency());
  });
});

describe('a field that could not be decrypted is never written back as the marker', () => {
  /** A contact whose name and first phone are ciphertext under another key: they read as the marker. */
  async function damaged(): Promise<{ id: number; original: Contact }> {
    // A second world with the same server and token, so it writes to the same account, but with a
    // cipher of its own.
    const foreign = await buildWorld(fixture.server.url, await fixture.w.tokens.getToken());
    // The bytes 0 to 15, different from KEY. The cipher is set directly, so the account's status
    // and check word are not switched over to this key.
    foreign.base.setEncryptor(Buffer.from(Array.from({ length: 16 }, (_, i) => i)));
    const id = await foreign.contacts.createContact(
      new Contact({
        name: 'Чужой',
        lastname: 'Ключ',
        phones: [new ContactPhone({ phone: '111', mark: 'моб' }), new ContactPhone({ phone: '222', mark: '' })],
      }),
    );
    const original = await raw(id);
    // Now only the name and the first phone's number are foreign; the rest is under our key.
    await encryptionOn();
    // Needs the cipher that encryptionOn has just installed, so it must not be called earlier.
    const ours = (t: string) => fixture.w.base.encrypt(t);
    // Sent through the inner provider because the texts are already ciphertext; the decorator
    // would encrypt them a second time. The name is not listed in copyWith, so it keeps the
    // foreign ciphertext.
    await fixture.w.contactsInner.update(
      original.copyWith({
        lastname: ours('Ключ'),
        phones: [
          new ContactPhone({ phone: original.phones![0].phone, mark: ours('моб') }),
          new ContactPhone({ phone: ours('222'), mark: '' }),
        ],
      }),
    );
    // Read again after the update, so that original describes the mixed record the tests start
    // from and not the fully foreign one.
    return { id, original: await raw(id) };
  }

  it('a view stamp (updateLastView) keeps the original ciphertext of the failed fields', async () => {
    const { id, original } = await damaged();
    const read = await fixture.w.contacts.getContact(id);
    expect(personal(read)).toEqual({
      name: M,
      lastname: 'Ключ',
      patronymic: null,
      phones: [
        [M, 'моб'],
        ['222', ''],
      ],
      emails: null,
    });
    // The record sent here still carries the marker as its name and first number. Without the
    // exchange for the kept ciphertext, opening a contact would be enough to overwrite both for
    // good.
    await fixture.w.contacts.update(read.copyWith({ lastView: DateTime.now() }));
    const after = await raw(id);
    expect(after.name).toBe(original.name);
    expect(after.phones![0].phone).toBe(original.phones![0].phone);
    // The field that did decrypt is encrypted again as usual, so keeping failed fields works per
    // field and not per record.
    expect(opened(after.lastname)).toBe('Ключ');
  });

  it('editing other fields, also the label of the failed phone, keeps the failed fields', async () => {
    const { id, original } = await damaged();
    const read = await fixture.w.contacts.getContact(id);
    // The first phone is a new object with another label, so neither identity nor the label 'моб'
    // ties it to the phone that was read. Only one failed number exists in the record, which
    // leaves a single ciphertext it can stand for.
    await fixture.w.contacts.update(
      read.copyWith({
        lastname: 'Новая',
        phones: [new ContactPhone({ phone: M, mark: 'личный' }), read.phones![1]],
      }),
    );
    const after = await raw(id);
    expect(after.name).toBe(original.name);
    expect(after.phones![0].phone).toBe(original.phones![0].phone);
    expect(opened(after.phones![0].mark)).toBe('личный');
    expect(opened(after.lastname)).toBe('Новая');
  });

  it('a failed field the user replaced goes out as the new text', async () => {
    const { id } = await damaged();
    const read = await fixture.w.contacts.getContact(id);
    // The name no longer equals the marker, so it counts as new text. It goes through
    // massiveUpdate with one record, which covers the list path as well as the single update used
    // above.
    await fixture.w.contacts.massiveUpdate([read.copyWith({ name: 'Исправлено' })]);
    expect(opened((await raw(id)).name)).toBe('Исправлено');
  });

  it('when two failed phones were both changed and cannot be told apart, the write is refused and nothing is sent', async () => {
    const foreign = await buildWorld(fixture.server.url, await fixture.w.tokens.getToken());
    foreign.base.setEncryptor(Buffer.from(Array.from({ length: 16 }, (_, i) => i)));
    const id = await foreign.contacts.createContact(
      new Contact({
        name: 'Х',
        phones: [new ContactPhone({ phone: '1', mark: '' }), new ContactPhone({ phone: '2', mark: '' })],
      }),
    );
    await encryptionOn();
    const before = await raw(id);
    const read = await fixture.w.contacts.getContact(id);
    // Both numbers read as the marker and both labels change from '' to 'новая', so the two
    // entries become identical. Nothing is left to say which ciphertext belongs to which, and
    // guessing could swap or lose a number.
    const edited = read.copyWith({ phones: read.phones!.map((p) => p.copyWith({ mark: 'новая' })) });
    // Turns the rejection into a value. If the update went through, its result would land here
    // instead and the type check would fail.
    const failure = await fixture.w.contacts.update(edited).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlainException);
    expect(String(failure)).toContain('could not be decrypted');
    expect((await raw(id)).equals(before)).toBe(true);
  });

  it("checking off a reminder keeps its embedded contact's failed fields", async () => {
    const { id, original } = await damaged();
    const contact = await fixture.w.contacts.getContact(id);
    // The embedded contact already holds markers when the reminder is created, so create has to
    // put the ciphertext back just as update does.
    const created = await fixture.w.reminders.create(
      new Reminder({
        name: 'Встреча',
        dateTime: DateTime.now(),
        contacts: [contact],
        contactId: [String(id)],
        frequency: 'NO',
      }),
    );
    const listed = (await fixture.w.reminders.getList({ contactId: id }))[0];
    expect(listed.contacts![0].name).toBe(M);
    // The record sent is the one from the list, not the contact read earlier, so the failed fields
    // must also be recoverable from a contact that arrived inside a reminder.
    await fixture.w.reminders.update(listed.copyWith({ finished: 1 }));
    const stored = (await fixture.w.remindersInner.getList({ contactId: id })).find((r) => r.id === created.id)!;
    expect(stored.contacts![0].name).toBe(original.name);
    expect(stored.contacts![0].phones![0].phone).toBe(original.phones![0].phone);
  });

  it('switching encryption off keeps the failed fields as their ciphertext instead of the marker', async () => {
    const { id, original } = await damaged();
    // Must be read before the cancellation: afterwards the cipher is gone and the fields under our
    // key could no longer be turned into clear text.
    const contacts = await fixture.w.contacts.getContactsList();
    await fixture.w.repository.setEncryptionCanceledStatus();
    await fixture.w.contacts.massiveUpdate(contacts);
    const after = await raw(id);
    expect(after.name).toBe(original.name);
    expect(after.lastname).toBe('Ключ'); // now in clear
    // The two numbers end differently: the first stays as foreign ciphertext, the second is
    // written in clear as '222'.
    expect(after.phones!.map((p) => p.phone)).toEqual([original.phones![0].phone, '222']);
  });
});

describe('the switching-on flow', () => {
  /** What the key creation page does on "Next": read in clear, switch on, write everything back, or cancel. */
  async function switchOn(key: string): Promise<'success' | 'failure'> {
    try {
      // Has to come before the switch. The stored texts are still clear here; once the cipher is
      // on, reading them would give markers in place of the names and numbers.
      const contacts = await fixture.w.contacts.getContactsList();
      await fixture.w.repository.setEncryptedStatus(key);
      // An empty account has nothing to re-send, so success then rests on the switch alone.
      if (contacts.length > 0) await fixture.w.contacts.massiveUpdate(contacts);
      return 'success';
    } catch {
      // Reached from a failure in any of the three steps, so status, key and cipher are reset
      // whether or not the switch itself had completed.
      await fixture.w.repository.setEncryptionCanceledStatus();
      return 'failure';
    }
  }

  it('re-sends every contact encrypted under the new key', async () => {
    const id = await fixture.w.contacts.createContact(anna());
    expect(await switchOn(KEY_TEXT)).toBe('success');
    expect(opened((await raw(id)).name)).toBe('Анна 🌸');
    expect(personal(await fixture.w.contacts.getContact(id))).toEqual(personal(anna()));
  });

  it('when the key cannot be stored, the cancel path runs and no contact is sent under the unrecorded key', async () => {
    const id = await fixture.w.contacts.createContact(anna());
    // Set after the contact is created, so the failure falls on storing the key inside
    // setEncryptedStatus.
    fixture.w.secure.failWrites = true;
    expect(await switchOn(KEY_TEXT)).toBe('failure');
    // The exception leaves switchOn's try block before massiveUpdate, so the stored name was never
    // touched.
    expect((await raw(id)).name).toBe('Анна 🌸');
    expect(await fixture.w.remote.getStatus()).toBe(false);
    expect(fixture.w.service.checkEnabled()).toBe(false);
    // A contact written afterwards goes out in clear.
    await fixture.w.contacts.update((await fixture.w.contacts.getContact(id)).copyWith({ lastname: 'Петрова' }));
    expect((await raw(id)).lastname).toBe('Петрова');
  });
});

it('the decorators expose the field operations of one record', async () => {
  await encryptionOn();
  const contacts = new EncryptionContactsRemoteDataProvider(fixture.w.contactsInner, fixture.w.service);
  const reminders = new EncryptionReminderRemoteDataProvider(fixture.w.remindersInner, fixture.w.service);
  // These calls are synchronous and send nothing: the record is converted in memory, so it can be
  // opened and decrypted again without the back end.
  const encrypted = contacts.encryptContacts(anna());
  expect(opened(encrypted.name)).toBe('Анна 🌸');
  expect(personal(contacts.decryptContacts(encrypted))).toEqual(personal(anna()));
  const reminder = new Reminder({ name: 'R', contacts: [anna()] });
  expect(personal(reminders.decryptReminder(reminders.encryptReminder(reminder)).contacts![0])).toEqual(
    personal(anna()),
  );
  expect(anna().name).toBe('Анна 🌸'); // the given records are not changed
});

describe('the decision to encrypt is asked once, before the inner call, by every operation', () => {
  /** An inner provider that records, per call, how often the decision had been asked by then. */
  function recordingInner(asked: () => number) {
    // Maps a method name to the number of decisions made when the inner provider was entered.
    const seen: Record<string, number> = {};
    const inner = new Proxy(
      {},
      {
        // Answers for whatever method is asked, so one stub serves both decorators. The results
        // are only as real as the decorators need: 1 as a new id, an empty list for names
        // beginning with 'get', null for the rest.
        get: (_target, prop) => async () => {
          seen[String(prop)] = asked();
          return prop === 'createContact' ? 1 : prop.toString().startsWith('get') ? [] : null;
        },
      },
    );
    return { inner, seen };
  }

  // The contacts list is empty, so only the asking of the decision is observed and no field work
  // takes place.
  const reminder = new Reminder({ id: '5', name: 'R', contacts: [] });
  const contactCalls: [string, (d: EncryptionContactsRemoteDataProvider) => Promise<unknown>][] = [
    ['getContactsListSeparatedByGroups', (d) => d.getContactsListSeparatedByGroups()],
    ['getContactsList', (d) => d.getContactsList()],
    ['getContactsListByGroupId', (d) => d.getContactsListByGroupId(2)],
    ['getContact', (d) => d.getContact(7)],
    ['createContact', (d) => d.createContact(anna())],
    ['update', (d) => d.update(anna())],
    ['massiveUpdate', (d) => d.massiveUpdate([anna()])],
    ['importContacts', (d) => d.importContacts([anna()])],
    ['deleteContact', (d) => d.deleteContact(7)],
    ['massRemove', (d) => d.massRemove(['7'])],
  ];
  const reminderCalls: [string, (d: EncryptionReminderRemoteDataProvider) => Promise<unknown>][] = [
    ['getFrequency', (d) => d.getFrequency()],
    ['getTodayList', (d) => d.getTodayList()],
    ['getList', (d) => d.getList()],
    ['create', (d) => d.create(reminder)],
    ['update', (d) => d.update(reminder)],
    ['deleteReminder', (d) => d.deleteReminder('5', true)],
  ];

  it.each(contactCalls)('contacts: %s', async (method, call) => {
    const checked = jest.spyOn(fixture.w.service, 'checkEnabled');
    // The count is passed as a function because it has to be read at the moment of the inner call,
    // not when the stub is built.
    const { inner, seen } = recordingInner(() => checked.mock.calls.length);
    await call(new EncryptionContactsRemoteDataProvider(inner as never, fixture.w.service));
    // Two halves of the rule: 1 at the inner call means the decision came first, and a total of 1
    // afterwards means it was not asked again for the result. Asking twice could encrypt a request
    // and then treat its answer as clear if the status changed in between.
    expect(seen[method]).toBe(1);
    expect(checked).toHaveBeenCalledTimes(1);
    checked.mockRestore();
  });

  it.each(reminderCalls)('reminders: %s', async (method, call) => {
    const checked = jest.spyOn(fixture.w.service, 'checkEnabled');
    const { inner, seen } = recordingInner(() => checked.mock.calls.length);
    // Reminder calls follow the same rule, including getFrequency and deleteReminder, which carry
    // no contact at all.
    await call(new EncryptionReminderRemoteDataProvider(inner as never, fixture.w.service));
    expect(seen[method]).toBe(1);
    expect(checked).toHaveBeenCalledTimes(1);
    checked.mockRestore();
  });
});
