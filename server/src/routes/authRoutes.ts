import { timingSafeEqual } from 'node:crypto';
import { canonicalEmail, emailKey } from '../auth/emails';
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
/** Wrong guesses that withdraw one code. */
const MAX_CODE_ATTEMPTS = 5;
const HOUR_MS = 60 * 60 * 1000;
/** Per account and rolling hour: codes sent, and wrong codes tried (over every code of the hour). */
const CODES_PER_HOUR = 5;
const WRONG_GUESSES_PER_HOUR = 10;

function readEmail(body: FieldReader, key: string): string {
  const email = canonicalEmail(body.text(key));
  if (email === null) throw ApiError.badField(body.name(key), `${body.name(key)} must be an e-mail address`);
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
  const now = Date.now();
  // The user's tokens unused past the idle time go on the way.
  s.q('DELETE FROM tokens WHERE user_id = ? AND last_used_at < ?').run(userId, now - s.settings.tokenIdleMs);
  s.q('INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    userId,
    new Date(now).toISOString(),
    now,
  );
  return token;
}

/** The longest a token's last use is left unrecorded: an hour, or less for a short idle time. */
function lastUseStep(idleMs: number): number {
  return Math.min(HOUR_MS, Math.floor(idleMs / 100));
}

/**
 * The user a sign-in token belongs to with the token's stored hash, or null. A token unused for
 * longer than the idle time is withdrawn; its last use is written at most once per `lastUseStep`.
 */
export function userOfToken(s: Services, token: string | undefined): { userId: number; tokenHash: string } | null {
  if (!token) return null;
  const tokenHash = sha256(token);
  const row = s.q('SELECT user_id, last_used_at FROM tokens WHERE token_hash = ?').get(tokenHash) as
    { user_id: number; last_used_at: number | null } | undefined;
  if (!row) return null;
  const now = Date.now();
  const idle = now - (row.last_used_at ?? 0);
  if (idle > s.settings.tokenIdleMs) {
    s.q('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    return null;
  }
  if (idle > lastUseStep(s.settings.tokenIdleMs)) {
    s.q('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  }
  return { userId: row.user_id, tokenHash };
}

/** Withdraws the user's sign-in tokens, all of them or all but the one with the given hash. */
export function withdrawTokens(s: Services, userId: number, keepHash: string | null = null): void {
  s.q('DELETE FROM tokens WHERE user_id = ? AND token_hash IS NOT ?').run(userId, keepHash);
}

interface EmailAccount {
  id: number;
  email: string;
  password_hash: string | null;
}

function findByEmail(s: Services, email: string): EmailAccount | null {
  return (
    (s.q('SELECT id, email, password_hash FROM users WHERE email_norm = ?').get(emailKey(email)) as
      EmailAccount | undefined) ?? null
  );
}

type LimitedEvent = 'code_sent' | 'wrong_code';

/**
 * Refuses with 429 when the account already had `max` events of the kind in the rolling hour;
 * the error says when the oldest of them leaves the window.
 */
function checkLimit(s: Services, userId: number, kind: LimitedEvent, max: number, what: string): void {
  const since = Date.now() - HOUR_MS;
  const row = s
    .q('SELECT COUNT(*) AS n, MIN(at) AS oldest FROM auth_events WHERE user_id = ? AND kind = ? AND at > ?')
    .get(userId, kind, since) as { n: number; oldest: number | null };
  if (row.n < max) return;
  throw tooMany(
    `${what} for this account`,
    Math.max(1, Math.ceil(((row.oldest ?? since) + HOUR_MS - Date.now()) / 1000)),
  );
}

function recordEvent(s: Services, userId: number, kind: LimitedEvent): void {
  const now = Date.now();
  s.q('DELETE FROM auth_events WHERE user_id = ? AND kind = ? AND at <= ?').run(userId, kind, now - HOUR_MS);
  s.q('INSERT INTO auth_events (user_id, kind, at) VALUES (?, ?, ?)').run(userId, kind, now);
}

async function register(ctx: RouteContext): Promise<unknown> {
  const email = readEmail(ctx.body, 'login');
  const password = readPassword(ctx.body, 'password');
  const hash = await hashPassword(password, emailKey(email));
  // Checked after hashing, so nothing can slip in between the check and the insert.
  if (findByEmail(ctx, email)) throw new ApiError(ErrorCode.conflict, 'A user with this e-mail is already registered');
  const result = ctx
    .q(
      `INSERT INTO users (email, email_norm, login, password_hash, auth_way, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(email, emailKey(email), email, hash, EMAIL_CODE, new Date().toISOString());
  return { token: issueToken(ctx, Number(result.lastInsertRowid)) };
}

function tooMany(what: string, seconds: number): ApiError {
  const minutes = Math.ceil(seconds / 60);
  return new ApiError(
    ErrorCode.tooManyRequests,
    `Too many ${what}. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    { retryAfterSeconds: seconds },
  );
}

async function login(ctx: RouteContext): Promise<unknown> {
  const loginText = ctx.body.text('login');
  const email = canonicalEmail(loginText);
  const password = ctx.body.text('password');
  // Limited by the account named, known or not, so a refusal tells nothing about which exist.
  const account = emailKey(email ?? loginText);
  const attempt = ctx.signIns?.begin(account, ctx.request.ip);
  if (attempt && 'retryAfterSeconds' in attempt) {
    throw tooMany('wrong passwords', attempt.retryAfterSeconds);
  }
  const user = email !== null ? findByEmail(ctx, email) : null;
  const wrong = () => new ApiError(ErrorCode.forbidden, 'Wrong e-mail or password');
  if (!user || !(await verifyPassword(password, user.password_hash, account))) throw wrong();
  // A password changed while this one was being checked withdrew every sign-in with the old one.
  if (findByEmail(ctx, email!)?.password_hash !== user.password_hash) throw wrong();
  attempt?.succeeded();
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
    const email = account.login ? canonicalEmail(account.login) : null;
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
  checkLimit(ctx, user.id, 'code_sent', CODES_PER_HOUR, 'recovery codes were requested');
  const code = newRecoveryCode();
  recordEvent(ctx, user.id, 'code_sent');
  // One live code per account: a new one replaces the old.
  ctx
    .q(
      `INSERT INTO recovery_codes (user_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(user.id, sha256(code), Date.now() + ctx.settings.recoveryCodeTtlMs);
  // Only ever to the address the account was registered with, never to the spelling typed here.
  ctx.outbox.send({
    to: user.email,
    subject: 'Vellamora password recovery',
    text: `Your Vellamora recovery code: ${code}`,
    code,
  });
  return done(`A recovery code has been sent to ${user.email}`);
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
  // Past the limit even the right code is refused, so guessing gains nothing from fresh codes.
  checkLimit(ctx, user.id, 'wrong_code', WRONG_GUESSES_PER_HOUR, 'wrong recovery codes were tried');
  const row = ctx.q('SELECT code_hash, expires_at, attempts FROM recovery_codes WHERE user_id = ?').get(user.id) as
    { code_hash: string; expires_at: number; attempts: number } | undefined;
  if (!row || row.expires_at < Date.now()) {
    recordEvent(ctx, user.id, 'wrong_code');
    throw refused();
  }
  if (!timingSafeEqual(Buffer.from(sha256(code)), Buffer.from(row.code_hash))) {
    recordEvent(ctx, user.id, 'wrong_code');
    // A code can be guessed at only a few times before it is withdrawn.
    if (row.attempts + 1 >= MAX_CODE_ATTEMPTS) ctx.q('DELETE FROM recovery_codes WHERE user_id = ?').run(user.id);
    else ctx.q('UPDATE recovery_codes SET attempts = attempts + 1 WHERE user_id = ?').run(user.id);
    throw refused();
  }
  // The code is used up before the wait for hashing, so two requests cannot both spend it.
  ctx.q('DELETE FROM recovery_codes WHERE user_id = ?').run(user.id);
  const hash = await hashPassword(password, emailKey(email));
  // Every sign-in made with the old password is withdrawn.
  ctx.db.transaction(() => {
    ctx.q('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    withdrawTokens(ctx, user.id);
  })();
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
