/*
 * Handles the notes kept in the `comments` table. Listing and creating take a contact id, which
 * goes through `requireContacts` with the signed-in user before any SQL runs here. Editing and
 * deleting take only the note's id, so their SQL also matches on the user, and another user's note
 * gets the same not-found error as a missing one.
 */
import { ApiError } from '../http/ApiError';
import { done, type ApiRoute, type RouteContext } from './ApiRoute';

interface CommentRow {
  id: number;
  name: string | null;
  contact_id: number;
  date: number;
}

/** A contact's notes, newest first; "date" is the decimal text of Unix seconds. */
function list(ctx: RouteContext): unknown {
  const contactId = ctx.body.id('contactId');
  ctx.contacts.requireContacts(ctx.userId, [contactId]);
  // Dates are whole seconds, so notes made within one second tie; `id DESC` then puts the higher
  // id first.
  const rows = ctx
    .q(
      'SELECT id, name, contact_id, date FROM comments WHERE contact_id = ? AND user_id = ? ORDER BY date DESC, id DESC',
    )
    .all(contactId, ctx.userId) as CommentRow[];
  return rows.map((c) => ({
    id: String(c.id),
    name: c.name,
    commentId: null,
    userId: String(ctx.userId),
    contactId: String(c.contact_id),
    date: String(c.date),
  }));
}

/** A new note: "name" and "contactId"; the server sets the id, the author and the date. */
function create(ctx: RouteContext): unknown {
  const name = ctx.body.text('name');
  const contactId = ctx.body.id('contactId');
  ctx.contacts.requireContacts(ctx.userId, [contactId]);
  // Milliseconds are cut down to seconds: 1700000000999 is stored as 1700000000.
  const result = ctx
    .q('INSERT INTO comments (user_id, contact_id, name, date) VALUES (?, ?, ?, ?)')
    .run(ctx.userId, contactId, name, Math.floor(Date.now() / 1000));
  return { message: 'Note created', id: Number(result.lastInsertRowid) };
}

/** An edited note: "name" and "commentId". */
function update(ctx: RouteContext): unknown {
  const name = ctx.body.text('name');
  const id = ctx.body.id('commentId');
  // The date stays as it was, so an edited note keeps its place in the list.
  const result = ctx.q('UPDATE comments SET name = ? WHERE id = ? AND user_id = ?').run(name, id, ctx.userId);
  if (result.changes === 0) throw ApiError.notFound('Note', id);
  return done('Note updated');
}

function remove(ctx: RouteContext): unknown {
  const id = ctx.body.id('commentId');
  const result = ctx.q('DELETE FROM comments WHERE id = ? AND user_id = ?').run(id, ctx.userId);
  // Deleting the same note twice ends here the second time.
  if (result.changes === 0) throw ApiError.notFound('Note', id);
  return done('Note deleted');
}

export const commentRoutes: ApiRoute[] = [
  { path: 'comment/list', body: 'form', auth: true, readOnly: true, handle: list },
  { path: 'comment/create', body: 'json', auth: true, handle: create },
  { path: 'comment/update', body: 'json', auth: true, handle: update },
  { path: 'comment/delete', body: 'form', auth: true, handle: remove },
];
