// Seeding of contacts and groups through the back end's HTTP API, shared by the contacts
// browser test and the contacts-tab benchmark.

/** Creates the groups in order; gives their ids. */
export async function createGroups(w, token, groups) {
  const ids = [];
  for (const g of groups) {
    const res = await w.api('group/create', { name: g.name, pic: g.pic ?? null }, token);
    const id = res?.data?.id;
    if (typeof id !== 'number') throw new Error(`group/create failed: ${JSON.stringify(res)}`);
    ids.push(id);
  }
  return ids;
}

/** Imports the contacts in one request ("groups" as group ids). */
export async function importContacts(w, token, contacts) {
  const res = await w.api('contact/import', { contacts }, token);
  if (res?.errors?.length) throw new Error(`contact/import failed: ${JSON.stringify(res.errors)}`);
}

/** `count` plain contacts named so that they sort in a known order, each with a phone. */
export function manyContacts(count) {
  return Array.from({ length: count }, (_, i) => ({
    name: `Person ${String(i).padStart(5, '0')}`,
    lastname: i % 3 === 0 ? 'Иванов' : null,
    phones: [{ phone: `+7 900 ${String(i).padStart(7, '0')}`, mark: 'mobile' }],
  }));
}
