/*
 * Serves the contact endpoints: a handler reads its fields from ctx.body, then passes the work to
 * ctx.contacts together with the signed-in user's id. Listing goes through ctx.answers, which gets
 * a key and a function that builds the answer. Single writes run in a transaction opened here,
 * while the bulk handlers await one call and open none themselves. The table at the end ties the
 * handlers to their paths and body limits.
 */
import { readContact } from '../contacts/contactDoc';
import { ApiError } from '../http/ApiError';
import { BULK_BODY_LIMIT, CONTACT_BODY_LIMIT, done, type ApiRoute, type RouteContext } from './ApiRoute';

/**
 * {"separationByGroup": "1"}: the contacts separated by groups; {"groupId": …}: one group's
 * members; {}: all contacts.
 */
function list(ctx: RouteContext): unknown {
  const grouped = ctx.body.optFlag('separationByGroup');
  const groupId = ctx.body.optId('groupId');
  // Only a true flag takes this branch, so a false or absent flag may come with a groupId.
  if (grouped) {
    if (groupId !== null) throw ApiError.badField('groupId', 'groupId cannot be combined with separationByGroup');
    return ctx.answers.get(ctx.userId, `grouped ${ctx.baseUrl}`, () => ctx.contacts.grouped(ctx.userId, ctx.baseUrl));
  }
  // The key names whatever shapes the answer besides the user: group 7 is kept under "list 7 …",
  // apart from the "grouped …" answer, and the base URL is included because the contacts are built
  // with it.
  return ctx.answers.get(ctx.userId, `list ${groupId ?? ''} ${ctx.baseUrl}`, () =>
    ctx.contacts.list(ctx.userId, ctx.baseUrl, groupId),
  );
}

function get(ctx: RouteContext): unknown {
  return ctx.contacts.get(ctx.userId, ctx.body.id('id'), ctx.baseUrl);
}

function create(ctx: RouteContext): unknown {
  const input = readContact(ctx.body);
  // The body is read before the transaction opens, so a rejected field ends the request with
  // nothing written. The new id comes out through the transaction's return value.
  const id = ctx.contacts.transaction(() => ctx.contacts.insert(ctx.userId, input));
  return { message: 'Contact created', id };
}

function update(ctx: RouteContext): unknown {
  const input = readContact(ctx.body);
  const id = ctx.body.id('contactId');
  ctx.contacts.transaction(() => ctx.contacts.update(ctx.userId, id, input));
  return done('Contact updated');
}

function remove(ctx: RouteContext): unknown {
  const id = ctx.body.id('contactId');
  ctx.contacts.transaction(() => ctx.contacts.deleteMany(ctx.userId, [id]));
  return done('Contact deleted');
}

/** The ids come distinct from the reader; all are deleted or none. */
async function massDelete(ctx: RouteContext): Promise<unknown> {
  const ids = ctx.body.idList('contactsId');
  await ctx.contacts.deleteManyLong(ctx.userId, ids);
  return done(`${ids.length} contacts deleted`);
}

/** Each contact names itself by its "id"; all are written or none. */
async function massUpdate(ctx: RouteContext): Promise<unknown> {
  // Items are fully read before the first write, and one unreadable contact fails the whole
  // request.
  const items = await ctx.body.mapLongList('contacts', (c) => ({ id: c.id('id'), input: readContact(c) }));
  await ctx.contacts.updateMany(ctx.userId, items);
  return done(`${items.length} contacts updated`);
}

/** Creates every contact sent; all are written or none. */
async function importContacts(ctx: RouteContext): Promise<unknown> {
  const inputs = await ctx.body.mapLongList('contacts', (c) => readContact(c));
  await ctx.contacts.importMany(ctx.userId, inputs);
  return done(`${inputs.length} contacts imported`);
}

export const contactRoutes: ApiRoute[] = [
  { path: 'contact/list', body: 'json', auth: true, readOnly: true, handle: list },
  { path: 'contact/get', body: 'json', auth: true, readOnly: true, handle: get },
  { path: 'contact/create', body: 'json', auth: true, bodyLimit: CONTACT_BODY_LIMIT, handle: create },
  { path: 'contact/update', body: 'json', auth: true, bodyLimit: CONTACT_BODY_LIMIT, handle: update },
  { path: 'contact/delete', body: 'json', auth: true, handle: remove },
  { path: 'contact/massDelete', body: 'json', auth: true, handle: massDelete },
  { path: 'contact/massUpdate', body: 'json', auth: true, bodyLimit: BULK_BODY_LIMIT, handle: massUpdate },
  { path: 'contact/import', body: 'json', auth: true, bodyLimit: BULK_BODY_LIMIT, handle: importContacts },
];
