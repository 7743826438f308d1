import { resolve } from 'node:path';
import type { ServerOptions } from './startServer';

/** The development database file: server/data/vellamora.db. */
export const DEFAULT_DB_FILE = resolve(__dirname, '..', 'data', 'vellamora.db');
export const DEFAULT_PORT = 8787;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

/**
 * Settings of `npm run server`:
 * PORT (8787), HOST (127.0.0.1), DB_FILE (server/data/vellamora.db; ":memory:" for a throw-away
 * database), DEV_MODE (off; scripts/start.sh turns it on), DEV_OUTBOX (on, but only in development
 * mode), DEV_SOCIAL_SIGN_IN (on), MIN_APP_VERSION (0.0.0), CORS_ORIGINS (comma-separated extra
 * origins), LOG_LEVEL (warn; "info" logs every request, "silent" nothing), TOKEN_IDLE_DAYS (90:
 * days a sign-in token stays valid without use).
 */
export function serverOptionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const development = flag(env.DEV_MODE, false);
  const port = env.PORT === undefined || env.PORT === '' ? DEFAULT_PORT : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  const idleDays = env.TOKEN_IDLE_DAYS === undefined || env.TOKEN_IDLE_DAYS === '' ? 90 : Number(env.TOKEN_IDLE_DAYS);
  if (!Number.isFinite(idleDays) || idleDays <= 0)
    throw new Error(`TOKEN_IDLE_DAYS must be a positive number of days, got "${env.TOKEN_IDLE_DAYS}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    database: env.DB_FILE || DEFAULT_DB_FILE,
    devOutbox: development && flag(env.DEV_OUTBOX, true),
    devSocialSignIn: flag(env.DEV_SOCIAL_SIGN_IN, true),
    minAppVersion: env.MIN_APP_VERSION || '0.0.0',
    corsOrigins: String(env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter((o: string) => o !== ''),
    logger: env.LOG_LEVEL || 'warn',
    tokenIdleMs: idleDays * 24 * 60 * 60 * 1000,
  };
}
