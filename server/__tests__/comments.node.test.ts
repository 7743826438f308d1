/*
 * Takes notes through their whole life over HTTP: created for a contact, listed, edited and
 * deleted, then refused for missing, malformed or unknown ids. Before each test a new user with
 * one contact is made, and that contact's id ties the calls together. Creating and updating send
 * JSON, while listing and deleting send form fields.
 */
import { createContact, expectRefusal, signUp, serverForThisFile, type Api } from './support/Api';

const server = serverForThisFile();

let api: Api;
let contactId: number;
beforeEach(async () => {
  api = await signUp(server());
  contactId = await createContact(api);
});

/** A note as the app writes it: every key, the ones it does not set as null. */
const commentJson = (fields: Record<string, unknown>) => ({
  id: null,
  name: null,
  commentId: null,
  userId: null,
  contactId: null,
  date: null,
  ...fields,
});

describe('comments', () => {
  it('creates, lists newest first with the date as seconds text, edits and deletes', async () => {
    // Rounded down because the answered date is in whole seconds: a note made at 100.7 s is dated
    // 100, which would be less than an unrounded start of 100.6.
    const before = Math.floor(Date.now() / 1000);
    const first = await api.data(
      api.json('comment/create', commentJson({ name: 'first', contactId: String(contactId) })),
    );
    expect(first).toEqual({ message: expect.any(String), id: expect.any(Number) });
    const second = await api.data(
      api.json('comment/create', commentJson({ name: 'second', contactId: String(contactId) })),
    );

    const list = await api.data(api.form('comment/list', { contactId: String(contactId) }));
    // Both notes can be made within one second and then show equal dates, so the order cannot be
    // settled by those dates alone.
    expect(list.map((c: { name: string }) => c.name)).toEqual(['second', 'first']);
    expect(list[1]).toEqual({
      id: String(first.id),
      name: 'first',
      commentId: null,
      userId: expect.stringMatching(/^\d+$/),
      contactId: String(contactId),
      date: expect.stringMatching(/^\d+$/),
    });
    expect(Number(list[1].date)).toBeGreaterThanOrEqual(before);

    const edited = await api.data(
      api.json('comment/update', commentJson({ name: 'edited', commentId: String(second.id) })),
    );
    expect(edited.message).toEqual(expect.any(String));
    await api.data(api.form('comment/delete', { commentId: String(first.id) }));
    expect(
      (await api.data(api.form('comment/list', { contactId: String(contactId) }))).map((c: { name: string }) => c.name),
    ).toEqual(['edited']);
  });

  // A missing field gives 400, and a well-formed id that matches nothing gives 404.
  it.each([
    ['comment/create', commentJson({ name: 'x' }), 400],
    ['comment/create', commentJson({ contactId: '1' }), 400],
    ['comment/create', commentJson({ name: 'x', contactId: '987654' }), 404],
    ['comment/update', commentJson({ name: 'x', commentId: '987654' }), 404],
    ['comment/update', commentJson({ name: 'x' }), 400],
  ])('refuses %s with %j (code %i)', async (path, body, code) => {
    expectRefusal(await api.json(path, body), code);
  });

  it.each([
    ['comment/list', { contactId: '987654' }, 404],
    ['comment/list', { contactId: 'seven' }, 400],
    ['comment/delete', { commentId: '987654' }, 404],
    ['comment/delete', {}, 400],
  ])('refuses the form %s %j (code %i)', async (path, fields, code) => {
    expectRefusal(await api.form(path, fields as Record<string, string>), code);
  });
});
