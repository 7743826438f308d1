import { timingSafeEqual } from 'node:crypto';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { newRecoveryCode, newToken, sha256 } from '../auth/secrets';
import { ApiError, ErrorCode } from '../http/ApiError';
import type { FieldReader } from '../http/FieldReader';
import { done, type ApiRoute, type RouteContext, type Services } from './ApiRoute';

/** Sign-in ways and their codes, as the app's `SocialType` sends and reads them. */
const PROVIDER_CODES = { vk: '16', yandex: '17', google: '18', apple: '19' } as const;
const EMAIL_CODE = '20';
type Provider = keyof typeof PROVIDER_CODES;

/** The token form of the app's development stand-in providers: "dev:<provider>:<account id>". */
const DEV_SOCIAL_TOKEN = /^dev:(vk|yandex|google|apple):([A-Za-z0-9._@+-]{1,128})$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
const MAX_CODE_ATTEMPTS = 5;

function readEmail(body: FieldReader, key: string): string {
  const email = body.text(key).trim();
  if (!EMAIL.test(email)) throw ApiError.badField(body.name(key), `${body.name(key)} must be an e-mail address`);
  return email;
}

function readPassword(body: FieldReader, key: string): string {
  const password = body.text(key);
  if (password === '') throw ApiError.badField(body.name(key), `${body.name(key)} must not be empty`);
  return password;
}

/** Issues a new sign-in token for the user; only its hash is kept. */
export function issueToken(s: Services, userId: number): string {
  const token = newToken();
  s.q('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

/** The user a sign-in token belongs to, or null. */
export function userOfToken(s: Services, token: string | undefined): number | null {
  if (!token) return null;
  const row = s.q('SELECT user_id FROM tokens WHERE token_hash = ?').get(sha256(token)) as
    { user_id: number } | undefined;
  return row ? row.user_id : null;
}

function findByEmail(s: Services, email: string): { id: number; password_hash: string | null } | null {
  return (
    (s.q('SELECT id, password_hash FROM users WHERE email_norm = ?').get(email.toLowerCase()) as
      { id: number; password_hash: string | null } | undefined) ?? null
  );
}

async function register(ctx: RouteContext): Promise<unknown> {
  const email = readEmail(ctx.body, 'login');
  const password = readPassword(ctx.body, 'password');
  const hash = await hashPassword(password);
  // Checked after hashing, so nothing can slip in between the check and the insert.
  if (findByEmail(ctx, email)) throw new ApiError(ErrorCode.conflict, 'A user with this e-mail is already registered');
  const result = ctx
    .q(
      `INSERT INTO users (email, email_norm, login, password_hash, auth_way, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(email, email.toLowerCase(), email, hash, EMAIL_CODE, new Date().toISOString());
  return { token: issueToken(ctx, Number(result.lastInsertRowid)) };
}

async function login(ctx: RouteContext): Promise<unknown> {
  const email = ctx.body.text('login').trim();
  const password = ctx.body.text('password');
  const user = EMAIL.test(email) ? findByEmail(ctx, email) : null;
  if (!user || !(await verifyPassword(password, user.password_hash))) {
    throw new ApiError(ErrorCode.forbidden, 'Wrong e-mail or password');
  }
  return { token: issueToken(ctx, user.id) };
}

interface SocialAccount {
  provider: Provider;
  accountId: string;
  name: string | null;
  login: string | null;
  picture: string | null;
}

/** Finds the account of a social sign-in, creating it on the first sign-in. */
function signInSocial(ctx: RouteContext, account: SocialAccount): unknown {
  const key = `${account.provider}:${account.accountId}`;
  const existing = ctx.q('SELECT id FROM users WHERE social_key = ?').get(key) as { id: number } | undefined;
  let userId: number;
  if (existing) {
    userId = existing.id;
  } else {
    const email = account.login && EMAIL.test(account.login) ? account.login : null;
    const result = ctx
      .q(
        `INSERT INTO users (email, login, name, personal_photo, auth_way, social_key, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        email,
        account.login || null,
        account.name || null,
        account.picture || null,
        PROVIDER_CODES[account.provider],
        key,
        new Date().toISOString(),
      );
    userId = Number(result.lastInsertRowid);
  }
  return { token: issueToken(ctx, userId) };
}

function readDevSocialToken(ctx: RouteContext, token: string): { provider: Provider; accountId: string } {
  if (!ctx.settings.devSocialSignIn) {
    throw new ApiError(ErrorCode.forbidden, 'Social sign-in is not available on this server');
  }
  const m = DEV_SOCIAL_TOKEN.exec(token);
  if (!m) throw new ApiError(ErrorCode.forbidden, 'The social sign-in token was refused');
  return { provider: m[1] as Provider, accountId: m[2] };
}

function loginBySocial(ctx: RouteContext): unknown {
  const b = ctx.body;
  const token = b.text('token');
  const socialType = b.optText('socialType');
  const name = b.optText('name');
  const login = b.optText('login');
  const picture = b.optText('picture');
  b.optText('socialId');
  if (socialType !== null && ![...Object.values(PROVIDER_CODES), EMAIL_CODE].includes(socialType as never)) {
    throw ApiError.badField('socialType', 'socialType must be one of "16", "17", "18", "19", "20"');
  }
  const { provider, accountId } = readDevSocialToken(ctx, token);
  // The app signs in with the Yandex provider for the e-mail type too.
  const expected = socialType === EMAIL_CODE ? PROVIDER_CODES.yandex : socialType;
  if (expected !== null && PROVIDER_CODES[provider] !== expected) {
    throw new ApiError(ErrorCode.forbidden, 'The social sign-in token does not match socialType');
  }
  return signInSocial(ctx, { provider, accountId, name, login, picture });
}

function loginByYandex(ctx: RouteContext): unknown {
  const { provider, accountId } = readDevSocialToken(ctx, ctx.body.nonBlankText('token'));
  if (provider !== 'yandex') throw new ApiError(ErrorCode.forbidden, 'The token is not a Yandex token');
  return signInSocial(ctx, { provider, accountId, name: null, login: null, picture: null });
}

function forgot(ctx: RouteContext): unknown {
  const email = readEmail(ctx.body, 'email');
  const user = findByEmail(ctx, email);
  if (!user) throw new ApiError(ErrorCode.notFound, 'No account is registered with this e-mail');
  const code = newRecoveryCode();
  ctx
    .q(
      `INSERT INTO recovery_codes (user_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(user.id, sha256(code), Date.now() + ctx.settings.recoveryCodeTtlMs);
  ctx.outbox.send({
    to: email,
    subject: 'Vellamora password recovery',
    text: `Your Vellamora recovery code: ${code}`,
    code,
  });
  return done(`A recovery code has been sent to ${email}`);
}

async function updatePassword(ctx: RouteContext): Promise<unknown> {
  const b = ctx.body;
  const email = readEmail(b, 'email');
  const code = b.nonBlankText('code').trim();
  const password = readPassword(b, 'newPassword');
  const confirm = b.text('newConfirmPassword');
  if (password !== confirm) throw ApiError.badField('newConfirmPassword', 'Passwords do not match');
  const refused = () => new ApiError(ErrorCode.forbidden, 'The recovery code is wrong or has expired');
  const user = findByEmail(ctx, email);
  if (!user) throw refused();
  const row = ctx.q('SELECT code_hash, expires_at, attempts FROM recovery_codes WHERE user_id = ?').get(user.id) as
    { code_hash: string; expires_at: number; attempts: number } | undefined;
  if (!row || row.expires_at < Date.now()) throw refused();
  if (!timingSafeEqual(Buffer.from(sha256(code)), Buffer.from(row.code_hash))) {
    // A code can be guessed at only a few times before it is withdrawn.
    if (row.attempts + 1 >= MAX_CODE_ATTEMPTS) ctx.q('DELETE FROM recovery_codes WHERE user_id = ?').run(user.id);
    else ctx.q('UPDATE recovery_codes SET attempts = attempts + 1 WHERE user_id = ?').run(user.id);
    throw refused();
  }
  // The code is used up before the wait for hashing, so two requests cannot both spend it.
  ctx.q('DELETE FROM recovery_codes WHERE user_id = ?').run(user.id);
  const hash = await hashPassword(password);
  ctx.q('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
  return done('Password changed');
}

export const authRoutes: ApiRoute[] = [
  { path: 'auth/login', body: 'form', auth: false, handle: login },
  { path: 'auth/register', body: 'form', auth: false, handle: register },
  { path: 'auth/loginBySocial', body: 'json', auth: false, handle: loginBySocial },
  { path: 'auth/loginByYandex', body: 'form', auth: false, handle: loginByYandex },
  { path: 'auth/forgot', body: 'form', auth: false, handle: forgot },
  { path: 'auth/updatePassword', body: 'form', auth: false, handle: updatePassword },
];
