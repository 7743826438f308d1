import { hashPassword } from '../auth/passwords';
import { ApiError } from '../http/ApiError';
import { done, type ApiRoute, type RouteContext } from './ApiRoute';
import { withdrawTokens } from './authRoutes';

interface UserRow {
  id: number;
  email: string | null;
  login: string | null;
  name: string | null;
  personal_phone: string | null;
  personal_photo: string | null;
  auth_way: string;
}

/** The profile as the app's user record reads it; "email" is always text (empty for a social account without one). */
function getUser(ctx: RouteContext): unknown {
  const u = ctx
    .q('SELECT id, email, login, name, personal_phone, personal_photo, auth_way FROM users WHERE id = ?')
    .get(ctx.userId) as UserRow;
  return {
    id: String(u.id),
    name: u.name,
    login: u.login,
    email: u.email ?? '',
    personalPhone: u.personal_phone,
    personalPhoto: u.personal_photo,
    authWay: u.auth_way,
  };
}

/**
 * Name and phone: null leaves the value as it is, text replaces it. Password: null or empty text
 * leaves it as it is; otherwise "confirm_password" must be the same text.
 */
async function updateUser(ctx: RouteContext): Promise<unknown> {
  const b = ctx.body;
  const name = b.optText('name');
  const phone = b.optText('personal_phone');
  const password = b.optText('password');
  const confirm = b.optText('confirm_password');
  let hash: string | null = null;
  if (password !== null && password !== '') {
    if (password !== confirm) throw ApiError.badField('confirm_password', 'Passwords do not match');
    hash = await hashPassword(password, `user ${ctx.userId}`);
  }
  ctx.db.transaction(() => {
    ctx
      .q(
        `UPDATE users SET name = coalesce(?, name), personal_phone = coalesce(?, personal_phone),
                password_hash = coalesce(?, password_hash) WHERE id = ?`,
      )
      .run(name, phone, hash, ctx.userId);
    // A new password signs out every other device; the one that changed it stays signed in.
    if (hash !== null) withdrawTokens(ctx, ctx.userId, ctx.tokenHash);
  })();
  return done('Profile updated');
}

/** Deletes the account; every row of the user goes with it (the foreign keys cascade). */
function deleteUser(ctx: RouteContext): unknown {
  ctx.db.transaction(() => ctx.q('DELETE FROM users WHERE id = ?').run(ctx.userId))();
  return done('Profile deleted');
}

/** Erases the user's data (contacts, groups, reminders, notes, photos, the encryption switch); the account stays. */
function clearData(ctx: RouteContext): unknown {
  ctx.db.transaction(() => {
    ctx.q('DELETE FROM reminders WHERE user_id = ?').run(ctx.userId);
    ctx.q('DELETE FROM contacts WHERE user_id = ?').run(ctx.userId);
    ctx.q('DELETE FROM contact_groups WHERE user_id = ?').run(ctx.userId);
    ctx.q('UPDATE users SET encryption_enabled = 0, crypto_word = NULL WHERE id = ?').run(ctx.userId);
  })();
  return done('All data cleared');
}

function addToken(ctx: RouteContext): unknown {
  const token = ctx.body.nonBlankText('token');
  const platform = ctx.body.optInt('platform') ?? 0;
  ctx
    .q(
      `INSERT INTO push_tokens (user_id, token, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, token) DO UPDATE SET platform = excluded.platform, updated_at = excluded.updated_at`,
    )
    .run(ctx.userId, token, platform, new Date().toISOString());
  return done('Token saved');
}

/** The gamification tasks, in the order the app shows them: true once the user has done each. */
function getProgress(ctx: RouteContext): unknown {
  const has = (sql: string) => ctx.q(`SELECT EXISTS (${sql}) AS yes`).get(ctx.userId) as { yes: number };
  return {
    contactFlag: has('SELECT 1 FROM contacts WHERE user_id = ?').yes === 1,
    groupFlag: has('SELECT 1 FROM contact_groups WHERE user_id = ?').yes === 1,
    contactInGroupFlag: has('SELECT 1 FROM group_members WHERE user_id = ?').yes === 1,
    reminderFlag: has('SELECT 1 FROM reminders WHERE user_id = ?').yes === 1,
    frequencyFlag:
      has(
        `SELECT 1 FROM contacts WHERE user_id = ? AND coalesce(json_extract(doc, '$.frequencyInteraction'), '') NOT IN ('', 'NO')`,
      ).yes === 1,
    commentFlag: has('SELECT 1 FROM comments WHERE user_id = ?').yes === 1,
  };
}

export const profileRoutes: ApiRoute[] = [
  { path: 'profile/get', body: 'none', auth: true, readOnly: true, handle: getUser },
  { path: 'profile/update', body: 'json', auth: true, handle: updateUser },
  { path: 'profile/delete', body: 'none', auth: true, handle: deleteUser },
  { path: 'profile/clearData', body: 'none', auth: true, handle: clearData },
  { path: 'profile/addToken', body: 'json', auth: true, handle: addToken },
  { path: 'profile/getProgress', body: 'none', auth: true, readOnly: true, handle: getProgress },
];
