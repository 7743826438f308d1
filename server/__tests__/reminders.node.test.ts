/*
 * Exercises the reminder endpoints over HTTP, from creating and listing to finishing, moving and
 * deleting, with a new user per test on one shared server. Because of that fresh user, tests can
 * read the first list entry or expect an empty list without regard to other reminders. Times go
 * out as epoch milliseconds in numbers and come back as text, so the checks convert between the
 * two. Expected dates of repeating reminders come from the app's own Utils and DateTime, which
 * ties the server to the app's calendar arithmetic.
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

import { Utils } from '../../src/common/utils/Utils';
import { DateTime } from '../../src/core/DateTime';

const server = serverForThisFile();

let api: Api;
beforeEach(async () => {
  api = await signUp(server());
});

/** A reminder body as the app writes it: "dateTime" as epoch milliseconds, whole seconds. */
function reminderJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: null,
    name: 'Call',
    dateTime: null,
    contact: [],
    contactId: [],
    frequency: 'NO',
    finished: null,
    ...fields,
  };
}

/**
 * Cuts to the whole second: 1500 ms becomes 1000.
 */
const at = (d: Date) => Math.floor(d.getTime() / 1000) * 1000;

describe('reminders', () => {
  it('offers the repeat options with the codes the app knows', async () => {
    const list = await api.data(api.none('reminder/frequency'));
    expect(list.map((f: { code: string }) => f.code)).toEqual([
      'NO',
      'WEEK',
      '2WEEK',
      'MOUNTH',
      '3MOUNTH',
      '6MOUNTH',
      'YEAR',
    ]);
    for (const f of list)
      expect(f).toEqual({ id: expect.any(Number), code: expect.any(String), name: expect.any(String) });
  });

  it('creates and answers a reminder in the forms the app reads, its contacts as stored copies', async () => {
    const g = await createGroup(api, 'Work', null);
    const cid = await createContact(api, { name: 'Anna' });
    const when = at(new Date(2030, 0, 2, 9, 30));
    // The name differs from the stored contact's 'Anna', so finding it in the list proves that the
    // answer carries the copy sent with the reminder and not the contact as it now stands.
    const embedded = contactJson({
      name: 'ZW5jcnlwdGVk', // ciphertext stays ciphertext
      id: String(cid),
      groups: [String(g)],
      dateLastInteraction: '05.03.2024',
      datetimeCreate: '2024-01-01T10:00:00.000Z',
    });
    const created = await api.data(
      api.json(
        'reminder/create',
        reminderJson({ dateTime: when, contact: [embedded], contactId: [String(cid)], frequency: 'WEEK' }),
      ),
    );
    expect(created).toEqual({ message: expect.any(String), id: expect.any(Number) });

    const [r] = await api.data(api.none('reminder/list'));
    expect(r).toEqual({
      id: String(created.id),
      name: 'Call',
      dateTime: String(when), // text of digits: a JSON number would read as absent
      contact: [expect.objectContaining({ name: 'ZW5jcnlwdGVk', id: String(cid) })],
      contactId: [String(cid)],
      frequency: 'WEEK',
      finished: null,
    });
    const copy = r.contact[0];
    // Key order counts too, since both sides are arrays: the copy must list its keys exactly as
    // contactJson does.
    expect(Object.keys(copy)).toEqual(Object.keys(contactJson()));
    // Group ids become group objects and the day text becomes seconds, so the app's contact reader accepts the copy.
    expect(copy.groups).toEqual([{ id: g, name: 'Work', pic: null, countContacts: 0 }]);
    // The text is day.month.year, so 05.03.2024 is 5 March, month index 2 here. The value is local
    // midnight in seconds, which matches because server and test run in the same process and time
    // zone.
    expect(copy.dateLastInteraction).toBe(String(new Date(2024, 2, 5).getTime() / 1000));
    expect(copy.datetimeCreate).toBe('2024-01-01T10:00:00.000Z');

    expect((await api.data(api.json('contact/get', { id: cid }))).haveReminder).toBe(true);
  });

  it("lists today's (finished ones too), one contact's, or all reminders, soonest first and undated last", async () => {
    const cid = await createContact(api);
    const now = new Date();
    // These three sit on the edges of the day: its last second, its first, and the first of the
    // next day, one second after the last. At the end of a month, getDate() + 1 rolls over into
    // the next month.
    const today = at(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59));
    const todayEarly = at(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0));
    const tomorrow = at(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0));
    // Created before the earlier one, so the expected order cannot come from insertion.
    const a = await api.data(api.json('reminder/create', reminderJson({ name: 'late', dateTime: today })));
    const b = await api.data(
      api.json('reminder/create', reminderJson({ name: 'early', dateTime: todayEarly, finished: 1 })),
    );
    const c = await api.data(
      api.json(
        'reminder/create',
        reminderJson({
          name: 'tomorrow',
          dateTime: tomorrow,
          contactId: [String(cid)],
          contact: [contactJson({ id: String(cid) })],
        }),
      ),
    );
    await api.data(api.json('reminder/create', reminderJson({ name: 'undated' })));

    const names = (list: { name: string }[]) => list.map((r) => r.name);
    expect(names(await api.data(api.json('reminder/list', { onlyToday: true })))).toEqual(['early', 'late']);
    expect(names(await api.data(api.json('reminder/list', { contactId: String(cid) })))).toEqual(['tomorrow']);
    expect(names(await api.data(api.none('reminder/list')))).toEqual(['early', 'late', 'tomorrow', 'undated']);
    expect([a.id, b.id, c.id].every((id) => typeof id === 'number')).toBe(true);
  });

  it('updates by "reminderId" (finishing it ends haveReminder) and deletes', async () => {
    const cid = await createContact(api);
    const body = reminderJson({
      dateTime: at(new Date(2030, 5, 1)),
      contactId: [String(cid)],
      contact: [contactJson({ id: String(cid) })],
    });
    const { id } = await api.data(api.json('reminder/create', body));
    const updated = await api.data(
      api.json('reminder/update', { ...body, id: String(id), finished: 1, reminderId: String(id) }),
    );
    expect(updated.id).toBe(id);
    expect((await api.data(api.none('reminder/list')))[0].finished).toBe(1);
    expect((await api.data(api.json('contact/get', { id: cid }))).haveReminder).toBe(false);

    // With frequency 'NO' there is no next occurrence to move to, so totalDelete false removes the
    // reminder too, and the second delete finds nothing.
    await api.data(api.json('reminder/delete', { reminderId: String(id), totalDelete: false }));
    expect(await api.data(api.none('reminder/list'))).toEqual([]);
    expectRefusal(await api.json('reminder/delete', { reminderId: String(id), totalDelete: true }), 404);
  });

  // These starts sit where plain addition goes astray: 31 January plus a month, 30 November plus
  // three and 31 August plus six all aim at a day February lacks, and 29 February 2032 has no
  // match in 2033. The two week cases span the spring and autumn clock changes of European zones,
  // where adding 7 or 14 times 24 hours would shift the time of day.
  it.each([
    ['WEEK', new Date(2030, 2, 28, 10, 15)],
    ['2WEEK', new Date(2030, 9, 20, 9, 0)],
    ['MOUNTH', new Date(2031, 0, 31, 18, 45)],
    ['3MOUNTH', new Date(2030, 10, 30, 8, 5)],
    ['6MOUNTH', new Date(2030, 7, 31, 23, 59)],
    ['YEAR', new Date(2032, 1, 29, 12, 0)],
  ])('deleting one occurrence of a %s reminder moves it to the date the app shows next', async (frequency, when) => {
    const { id } = await api.data(api.json('reminder/create', reminderJson({ dateTime: at(when), frequency })));
    await api.data(api.json('reminder/delete', { reminderId: String(id), totalDelete: false }));
    const [moved] = await api.data(api.none('reminder/list'));
    // The start has no seconds or milliseconds, so at() changed nothing and both sides count from
    // the same instant.
    const expected = Utils.getNewDateByFrequency(DateTime.fromMillisecondsSinceEpoch(when.getTime()), frequency);
    expect(Number(moved.dateTime)).toBe(expected.millisecondsSinceEpoch);
    await api.data(api.json('reminder/delete', { reminderId: String(id), totalDelete: true }));
    expect(await api.data(api.none('reminder/list'))).toEqual([]);
  });

  // The last date JavaScript holds is 13 September 275760, so 1 March 275760 exists while 31
  // December 275760 does not. The last two cases land in January 275760: 30 December plus 7 days
  // is 6 January.
  it.each([
    // Its next year lies past the last date JavaScript holds.
    ['YEAR', '31 December 275759', () => new Date(275759, 11, 31, 12, 0)],
    // Its next year is a date, but past the years the app reads.
    ['YEAR', '1 March 275759', () => new Date(275759, 2, 1, 9, 30)],
    ['MOUNTH', '31 December 275759', () => new Date(275759, 11, 31, 18, 45)],
    ['WEEK', '30 December 275759', () => new Date(275759, 11, 30, 8, 0)],
  ])(
    'refuses to move a %s reminder of %s past the last day the app reads, keeping it as it was',
    async (frequency, _day, when) => {
      const dateTime = when().getTime();
      const { id } = await api.data(api.json('reminder/create', reminderJson({ dateTime, frequency })));
      const e = expectRefusal(await api.json('reminder/delete', { reminderId: String(id), totalDelete: false }), 400);
      // The request had no dateTime; the field named is that of the stored reminder.
      expect(e.customData).toEqual({ field: 'dateTime' });
      expect(e.message).toMatch(/next occurrence .* outside the years -271820 to 275759 .*delete it with its repeats/);
      const [kept] = await api.data(api.none('reminder/list'));
      expect(kept).toMatchObject({ id: String(id), dateTime: String(dateTime), frequency });
      // Deleting it with its repeats still works.
      await api.data(api.json('reminder/delete', { reminderId: String(id), totalDelete: true }));
      expect(await api.data(api.none('reminder/list'))).toEqual([]);
    },
  );

  // A field path points into nested data, such as contact[0].groups[0] for the first group of the
  // first contact. Null marks the 404 cases, where only the code is checked. The new user owns no
  // reminder, so the 400 for totalDelete 'yes' shows that the form is checked before the reminder
  // is looked up.
  it.each([
    ['reminder/create', reminderJson({ dateTime: 'tomorrow' }), 400, 'dateTime'],
    ['reminder/create', reminderJson({ dateTime: 1.5 }), 400, 'dateTime'],
    ['reminder/create', reminderJson({ name: 3 }), 400, 'name'],
    ['reminder/create', reminderJson({ contactId: '1' }), 400, 'contactId'],
    ['reminder/create', reminderJson({ contact: [{ id: '1' }] }), 400, 'contact[0].name'],
    ['reminder/create', reminderJson({ contact: [contactJson({ groups: ['x'] })] }), 400, 'contact[0].groups[0]'],
    ['reminder/create', reminderJson({ finished: '1' }), 400, 'finished'],
    ['reminder/create', reminderJson({ contactId: ['987654'] }), 404, null],
    ['reminder/update', reminderJson(), 400, 'reminderId'],
    ['reminder/update', { ...reminderJson(), reminderId: '987654' }, 404, null],
    ['reminder/delete', { totalDelete: true }, 400, 'reminderId'],
    ['reminder/delete', { reminderId: '1', totalDelete: 'yes' }, 400, 'totalDelete'],
    ['reminder/list', { contactId: '987654' }, 404, null],
    ['reminder/list', { onlyToday: 'maybe' }, 400, 'onlyToday'],
  ])('refuses %s with %j (code %i)', async (path, body, code, field) => {
    const e = expectRefusal(await api.json(path, body), code);
    if (field) expect(e.customData).toEqual({ field });
  });

  it('writes nothing when an update is refused', async () => {
    const { id } = await api.data(api.json('reminder/create', reminderJson({ name: 'kept' })));
    // The name is valid and only the contact is unknown, so a name saved before the contact check
    // would show up as 'lost'.
    expectRefusal(
      await api.json('reminder/update', {
        ...reminderJson({ name: 'lost', contactId: ['987654'] }),
        reminderId: String(id),
      }),
      404,
    );
    expect((await api.data(api.none('reminder/list')))[0].name).toBe('kept');
  });
});
