import { ApiError } from '../http/ApiError';
import { done, type ApiRoute, type RouteContext } from './ApiRoute';

function list(ctx: RouteContext): unknown {
  return [...ctx.contacts.groups(ctx.userId).values()];
}

function create(ctx: RouteContext): unknown {
  const name = ctx.body.nonBlankText('name');
  const pic = ctx.body.optText('pic');
  const result = ctx.q('INSERT INTO contact_groups (user_id, name, pic) VALUES (?, ?, ?)').run(ctx.userId, name, pic);
  return { message: 'Group created', id: Number(result.lastInsertRowid) };
}

/** Renames the group and sets its picture; a null picture removes it. */
function update(ctx: RouteContext): unknown {
  const id = ctx.body.id('groupId');
  const name = ctx.body.nonBlankText('name');
  const pic = ctx.body.optText('pic');
  const result = ctx
    .q('UPDATE contact_groups SET name = ?, pic = ? WHERE id = ? AND user_id = ?')
    .run(name, pic, id, ctx.userId);
  if (result.changes === 0) throw ApiError.notFound('Group', id);
  return done('Group updated');
}

/** Deletes the group; its contacts stay. */
function remove(ctx: RouteContext): unknown {
  const id = ctx.body.id('groupId');
  const result = ctx.q('DELETE FROM contact_groups WHERE id = ? AND user_id = ?').run(id, ctx.userId);
  if (result.changes === 0) throw ApiError.notFound('Group', id);
  return done('Group deleted');
}

/**
 * Sets the group's members: the app's member choice sends the whole chosen set, so a member left
 * out of the list leaves the group. An unknown id among them changes nothing.
 */
function addContacts(ctx: RouteContext): unknown {
  const id = ctx.body.id('groupId');
  const contactIds = ctx.body.idList('contactsId');
  ctx.contacts.transaction(() => ctx.contacts.setGroupMembers(ctx.userId, id, contactIds));
  return done('Contacts added to the group');
}

function deleteContacts(ctx: RouteContext): unknown {
  const id = ctx.body.id('groupId');
  const contactIds = ctx.body.idList('contactsId');
  ctx.contacts.transaction(() => ctx.contacts.removeFromGroup(ctx.userId, id, contactIds));
  return done('Contacts removed from the group');
}

export const groupRoutes: ApiRoute[] = [
  { path: 'group/list', body: 'none', auth: true, readOnly: true, handle: list },
  { path: 'group/create', body: 'json', auth: true, handle: create },
  { path: 'group/update', body: 'json', auth: true, handle: update },
  { path: 'group/delete', body: 'form', auth: true, handle: remove },
  { path: 'group/addContacts', body: 'json', auth: true, handle: addContacts },
  { path: 'group/deleteContacts', body: 'json', auth: true, handle: deleteContacts },
];
