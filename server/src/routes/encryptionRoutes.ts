/*
 * Reports and stores the signed-in user's encryption switch and check word, both columns of that
 * user's row in users. The two reads share one query, and the update sets both columns in a single
 * statement, so they change together.
 */
import { ApiError, ErrorCode } from '../http/ApiError';
import { done, type ApiRoute, type RouteContext } from './ApiRoute';

function row(ctx: RouteContext): { encryption_enabled: number; crypto_word: string | null } {
  return ctx.q('SELECT encryption_enabled, crypto_word FROM users WHERE id = ?').get(ctx.userId) as {
    encryption_enabled: number;
    crypto_word: string | null;
  };
}

function getStatus(ctx: RouteContext): unknown {
  return { encryption: row(ctx).encryption_enabled === 1 };
}

/** The check word as the app encrypted it; the server never holds the key. */
function getCryptoword(ctx: RouteContext): unknown {
  const word = row(ctx).crypto_word;
  // Null and empty text both count as no word, because switching encryption off may store an empty
  // one.
  if (word === null || word === '')
    throw new ApiError(ErrorCode.notFound, 'No encrypted check word is stored for this account');
  return { cryptoword: word };
}

/** Stores the switch and the encrypted check word exactly as sent. */
function updateStatus(ctx: RouteContext): unknown {
  const enable = ctx.body.bool('enable');
  const word = ctx.body.text('encryptWord');
  // Only enabling demands a word. Disabling with empty text is accepted and overwrites the stored
  // word, after which encryption/key answers not found.
  if (enable && word === '')
    throw ApiError.badField('encryptWord', 'encryptWord must not be empty when enabling encryption');
  ctx.q('UPDATE users SET encryption_enabled = ?, crypto_word = ? WHERE id = ?').run(enable ? 1 : 0, word, ctx.userId);
  return done(enable ? 'Encryption enabled' : 'Encryption disabled');
}

export const encryptionRoutes: ApiRoute[] = [
  { path: 'encryption/get', body: 'none', auth: true, readOnly: true, handle: getStatus },
  { path: 'encryption/key', body: 'none', auth: true, readOnly: true, handle: getCryptoword },
  { path: 'encryption/update', body: 'json', auth: true, handle: updateStatus },
];
