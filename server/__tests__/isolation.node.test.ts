/*
 * Proves that one signed-in user cannot read or change another user's rows. Setup gives Alice one
 * row of each kind and Bob a contact and a group of his own. Each attempt then sends Alice's ids
 * under Bob's session and compares a full snapshot of Alice's account from before and after. The
 * last test covers requests that name no row, where the session alone decides whose data is
 * touched.
 */
import {
  contactJson,
  createContact,
  createGroup,
  expectRefusal,
  signUp,
  serverForThisFile,
  type Api,
} from './support/Api';

const server = serverForThisFile();

/**
 * Ids of Alice's rows, known only after the setup has run.
 */
interface Owned {
  contact: number;
  group: number;
  reminder: number;
  comment: number;
}

let alice: Api;
let bob: Api;
let owned: Owned;
let bobContact: number;
let bobGroup: number;

/** Everything Alice can read of her own account. */
async function aliceView(): Promise<unknown> {
  // Covers both forms of the contact list and the notes of the one contact, so a change made
  // through any of the attempted paths has a place to show up.
  return {
    contacts: await alice.data(alice.json('contact/list', {})),
    grouped: await alice.data(alice.json('contact/list', { separationByGroup: '1' })),
    groups: await alice.data(alice.none('group/list')),
    reminders: await alice.data(alice.none('reminder/list')),
    comments: await alice.data(alice.form('comment/list', { contactId: String(owned.contact) })),
    encryption: await alice.data(alice.none('encryption/get')),
    word: await alice.data(alice.none('encryption/key')),
    profile: await alice.data(alice.none('profile/get')),
  };
}

beforeAll(async () => {
  alice = await signUp(server());
  bob = await signUp(server());
  // The order follows the ids: the contact needs its group, and the reminder and the note need the
  // contact.
  const group = await createGroup(alice, 'Alice group');
  const contact = await createContact(alice, { name: 'Alice contact', groups: [String(group)] });
  const { id: reminder } = await alice.data(
    alice.json('reminder/create', {
      name: 'Alice reminder',
      dateTime: Date.now(),
      contact: [contactJson({ id: String(contact) })],
      contactId: [String(contact)],
      frequency: 'NO',
      finished: null,
    }),
  );
  const { id: comment } = await alice.data(
    alice.json('comment/create', { name: 'Alice note', contactId: String(contact) }),
  );
  // Encryption and the profile name are set so that they differ from the untouched values Bob is
  // expected to see later, which are false and null.
  await alice.data(alice.json('encryption/update', { enable: true, encryptWord: 'YWxpY2U=' }));
  await alice.data(
    alice.json('profile/update', { name: 'Alice', personal_phone: '1', password: null, confirm_password: null }),
  );
  owned = { contact, group, reminder, comment };
  bobContact = await createContact(bob, { name: 'Bob contact' });
  bobGroup = await createGroup(bob, 'Bob group');
});

describe("one user's rows are out of another user's reach", () => {
  // A label for the test title, how the body is sent, the path, and a function that builds the
  // body.
  type Attempt = [string, 'json' | 'form', string, (o: Owned) => Record<string, unknown>];
  // The table is read while the tests are being collected, before beforeAll has filled `owned`,
  // `bobContact` and `bobGroup`. The bodies are functions so that the ids are looked up when a
  // test runs. Some attempts mix an id of Bob's with one of Alice's, so that holding one valid id
  // does not carry the other through.
  const attempts: Attempt[] = [
    ['read a contact', 'json', 'contact/get', (o) => ({ id: o.contact })],
    [
      'update a contact',
      'json',
      'contact/update',
      (o) => ({ ...contactJson({ name: 'Bob was here' }), contactId: String(o.contact) }),
    ],
    ['delete a contact', 'json', 'contact/delete', (o) => ({ contactId: o.contact })],
    [
      'mass-delete contacts',
      'json',
      'contact/massDelete',
      (o) => ({ contactsId: [String(bobContact), String(o.contact)] }),
    ],
    [
      'mass-update contacts',
      'json',
      'contact/massUpdate',
      (o) => ({ contacts: [contactJson({ id: String(o.contact), name: 'Bob' })] }),
    ],
    ['list a group', 'json', 'contact/list', (o) => ({ groupId: String(o.group) })],
    ['put a contact into a group', 'json', 'contact/create', (o) => contactJson({ groups: [String(o.group)] })],
    ['rename a group', 'json', 'group/update', (o) => ({ groupId: String(o.group), name: 'Bob', pic: null })],
    ['delete a group', 'form', 'group/delete', (o) => ({ groupId: String(o.group) })],
    [
      'add own contacts to a group',
      'json',
      'group/addContacts',
      (o) => ({ groupId: String(o.group), contactsId: [String(bobContact)] }),
    ],
    [
      'add a contact to own group',
      'json',
      'group/addContacts',
      (o) => ({ groupId: String(bobGroup), contactsId: [String(o.contact)] }),
    ],
    [
      'take contacts out of a group',
      'json',
      'group/deleteContacts',
      (o) => ({ groupId: String(o.group), contactsId: [String(o.contact)] }),
    ],
    ['list reminders of a contact', 'json', 'reminder/list', (o) => ({ contactId: String(o.contact) })],
    [
      'attach a contact to a reminder',
      'json',
      'reminder/create',
      (o) => ({ name: 'x', contactId: [String(o.contact)] }),
    ],
    ['update a reminder', 'json', 'reminder/update', (o) => ({ name: 'Bob', reminderId: String(o.reminder) })],
    ['delete a reminder', 'json', 'reminder/delete', (o) => ({ reminderId: String(o.reminder), totalDelete: true })],
    ['list notes', 'form', 'comment/list', (o) => ({ contactId: String(o.contact) })],
    ['add a note', 'json', 'comment/create', (o) => ({ name: 'Bob', contactId: String(o.contact) })],
    ['edit a note', 'json', 'comment/update', (o) => ({ name: 'Bob', commentId: String(o.comment) })],
    ['delete a note', 'form', 'comment/delete', (o) => ({ commentId: String(o.comment) })],
  ];

  it.each(attempts)(
    'Bob cannot %s of Alice (%s %s): refused as unknown, nothing changed',
    async (_label, kind, path, body) => {
      // Taken anew for each attempt, so a change is pinned on the attempt that caused it.
      const before = await aliceView();
      const answer =
        kind === 'json'
          ? await bob.json(path, body(owned))
          : await bob.form(path, body(owned) as Record<string, string>);
      // The answer is 404, not a "forbidden" code, so Bob cannot learn from it that the row
      // exists.
      const e = expectRefusal(answer, 404);
      expect(e.message).toMatch(/not found/);
      expect(await aliceView()).toEqual(before);
    },
  );

  it("shows Bob none of Alice's rows in his own lists, and his account-wide writes leave hers alone", async () => {
    const before = await aliceView();
    expect((await bob.data(bob.json('contact/list', {}))).map((c: { name: string }) => c.name)).not.toContain(
      'Alice contact',
    );
    // Searching the serialized answer catches Alice's group or contact name at whatever depth it
    // might appear.
    expect(JSON.stringify(await bob.data(bob.json('contact/list', { separationByGroup: '1' })))).not.toContain('Alice');
    expect(JSON.stringify(await bob.data(bob.none('group/list')))).not.toContain('Alice');
    // Also shows that the refused attempts above left nothing in Bob's account: no reminder was
    // created for him.
    expect(await bob.data(bob.none('reminder/list'))).toEqual([]);
    expect(await bob.data(bob.none('encryption/get'))).toEqual({ encryption: false });
    // Has to be read before the profile/update below, which gives Bob a name.
    expect((await bob.data(bob.none('profile/get'))).name).toBeNull();
    expect(await bob.data(bob.none('profile/getProgress'))).toMatchObject({ reminderFlag: false, commentFlag: false });

    // These three writes carry no row id, so a missing user condition in one of them would reach
    // Alice's rows and change the snapshot.
    await bob.data(bob.json('encryption/update', { enable: false, encryptWord: '' }));
    await bob.data(
      bob.json('profile/update', { name: 'Bob', personal_phone: null, password: null, confirm_password: null }),
    );
    // A test placed after this one could not count on bobContact and bobGroup still being there.
    await bob.data(bob.none('profile/clearData'));
    expect(await aliceView()).toEqual(before);
  });
});
