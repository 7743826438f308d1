/*
 * Exercises the group endpoints through HTTP requests: the life of a group, its member list, and
 * the refusals. Every test signs up a new user first, so lists start empty and can be compared
 * exactly. Two rules run through the tests: group/addContacts replaces the whole member set, and a
 * request with one bad id changes nothing. Malformed input is answered with 400, a well-formed but
 * unknown id with 404.
 */
import { createContact, createGroup, expectRefusal, signUp, serverForThisFile, type Api } from './support/Api';

const server = serverForThisFile();

let api: Api;
beforeEach(async () => {
  api = await signUp(server());
});

describe('groups', () => {
  it('creates, lists with member counts, renames, clears the picture and deletes (as a form) while the contacts stay', async () => {
    const created = await api.data(api.json('group/create', { name: 'Friends', pic: null }));
    // The id comes back as a number, while the group requests below send it as a string.
    expect(created).toEqual({ message: expect.any(String), id: expect.any(Number) });
    const id = created.id;
    const c1 = await createContact(api);
    const c2 = await createContact(api);
    // c1 is named twice but counts as one member, so the list below reports 2 and not 3.
    await api.data(
      api.json('group/addContacts', { groupId: String(id), contactsId: [String(c1), String(c2), String(c1)] }),
    );
    expect(await api.data(api.none('group/list'))).toEqual([{ id, name: 'Friends', pic: null, countContacts: 2 }]);

    await api.data(api.json('group/update', { groupId: String(id), name: 'Family', pic: '🏠' }));
    expect(await api.data(api.none('group/list'))).toEqual([{ id, name: 'Family', pic: '🏠', countContacts: 2 }]);
    // A null picture clears the stored one; it does not mean "leave it as it is".
    await api.data(api.json('group/update', { groupId: String(id), name: 'Family', pic: null }));
    expect((await api.data(api.none('group/list')))[0].pic).toBeNull();

    // Unlike group/addContacts, this takes out the named contacts and leaves the other members in
    // place.
    await api.data(api.json('group/deleteContacts', { groupId: String(id), contactsId: [String(c2)] }));
    expect(
      (await api.data(api.json('contact/list', { groupId: String(id) }))).map((c: { id: string }) => c.id),
    ).toEqual([String(c1)]);

    // Deleting the group removes the memberships too: both contacts remain, and c1 no longer names
    // a group.
    await api.data(api.form('group/delete', { groupId: String(id) }));
    expect(await api.data(api.none('group/list'))).toEqual([]);
    expect(await api.data(api.json('contact/list', {}))).toHaveLength(2);
    expect((await api.data(api.json('contact/get', { id: c1 }))).groups).toEqual([]);
  });

  it('adds members all or none: one unknown contact id adds nobody', async () => {
    const g = await createGroup(api);
    const c = await createContact(api);
    expectRefusal(await api.json('group/addContacts', { groupId: String(g), contactsId: [String(c), '987654'] }), 404);
    expect((await api.data(api.none('group/list')))[0].countContacts).toBe(0);
    // An empty list is a valid request, even for a group without members.
    await api.data(api.json('group/addContacts', { groupId: String(g), contactsId: [] }));
  });

  it('takes the list as the new member set: members left out leave, a refused list keeps the old set', async () => {
    const g = await createGroup(api);
    const [a, b, c] = [await createContact(api), await createContact(api), await createContact(api)];
    // Both sides of the comparison are sorted as text, where '10' comes before '9', so the order
    // of the answer plays no part.
    const members = async () =>
      (await api.data(api.json('contact/list', { groupId: String(g) }))).map((x: { id: string }) => x.id).sort();
    await api.data(
      api.json('group/addContacts', { groupId: String(g), contactsId: [String(a), String(b), String(c)] }),
    );
    // The set goes from {a, b, c} to {a, c}: b leaves because the new list does not name it.
    await api.data(api.json('group/addContacts', { groupId: String(g), contactsId: [String(a), String(c)] }));
    expect(await members()).toEqual([String(a), String(c)].sort());
    // b is valid and 987654 is not. Had the list been applied up to the bad id, b would now be a
    // member or a and c would be gone.
    expectRefusal(await api.json('group/addContacts', { groupId: String(g), contactsId: [String(b), '987654'] }), 404);
    expect(await members()).toEqual([String(a), String(c)].sort());
    // An empty list empties the group, but its three former members stay in the account.
    await api.data(api.json('group/addContacts', { groupId: String(g), contactsId: [] }));
    expect((await api.data(api.none('group/list')))[0].countContacts).toBe(0);
    expect(await api.data(api.json('contact/list', {}))).toHaveLength(3);
  });

  it.each([
    ['group/create', { name: '   ', pic: null }, 400],
    ['group/create', { pic: null }, 400],
    ['group/create', { name: 'X', pic: 5 }, 400],
    ['group/update', { groupId: '987654', name: 'X', pic: null }, 404],
    ['group/update', { groupId: 'abc', name: 'X', pic: null }, 400],
    ['group/addContacts', { groupId: '987654', contactsId: [] }, 404],
    ['group/addContacts', { groupId: '1', contactsId: 'x' }, 400],
    ['group/deleteContacts', { groupId: '987654', contactsId: [] }, 404],
  ])('refuses %s with %j (code %i)', async (path, body, code) => {
    expectRefusal(await api.json(path, body), code);
  });

  // An empty id counts as malformed and gives 400, the same as a missing one, not 404.
  it.each([
    [{ groupId: '987654' }, 404],
    [{ groupId: '' }, 400],
    [{}, 400],
  ])('refuses group/delete with the form %j (code %i)', async (fields, code) => {
    expectRefusal(await api.form('group/delete', fields as Record<string, string>), code);
  });

  it('refuses a JSON body on the form path group/delete', async () => {
    const g = await createGroup(api);
    expectRefusal(await api.json('group/delete', { groupId: String(g) }), 400);
    // The refused request must also have had no effect, so the group is still listed.
    expect(await api.data(api.none('group/list'))).toHaveLength(1);
  });
});
