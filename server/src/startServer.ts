import type { AddressInfo } from 'node:net';
import type { SignInLimits } from './auth/SignInLimiter';
import { createApp, DEFAULT_TIMEOUTS, type ServerTimeouts } from './createApp';
import { openDatabase, type Db } from './db/openDatabase';
import { DevOutbox, type OutboxMessage } from './dev/DevOutbox';
import { BULK_BODY_LIMIT } from './routes/ApiRoute';

export interface ServerOptions {
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number;
  /** Interface to listen on; loopback by default. */
  host?: string;
  /** SQLite file, or ":memory:" (the default) for a private in-memory database. */
  database?: string;
  /** Accept the stand-in social providers' "dev:<provider>:<id>" tokens (default true). */
  devSocialSignIn?: boolean;
  /** Serve GET /dev/outbox (default true). */
  devOutbox?: boolean;
  /** The oldest app version called current by the version check (default "0.0.0": every version). */
  minAppVersion?: string;
  /** Validity of a password-recovery code in milliseconds (default 15 minutes). */
  recoveryCodeTtlMs?: number;
  /** Extra browser origins allowed by CORS (any http://localhost:<port> and http://127.0.0.1:<port> always are). */
  corsOrigins?: readonly string[];
  /**
   * Largest request body in bytes (default 64 MiB: an import may carry photos as Base64); each
   * path has its own lower limit besides (a few kilobytes for sign-in and registration).
   */
  bodyLimit?: number;
  /** How long a sign-in token stays valid without being used (default 90 days). */
  tokenIdleMs?: number;
  /** Wrong passwords allowed at sign-in per rolling window (see `SignInLimits`), or false for no limit. */
  signInLimits?: Partial<SignInLimits> | false;
  /** Time limits on connections (request 30 s, headers 10 s, idle 120 s, keep-alive 5 s). */
  timeouts?: Partial<ServerTimeouts>;
  /** Handles load as this server was first built; only for the load benchmark's comparison. */
  asFirstBuilt?: boolean;
  /** Request logging: false (default), true for "info", or a level name. */
  logger?: boolean | string;
  /** Called with each message put into the outbox; by default printed when logging is on. */
  onOutboxMessage?: (message: OutboxMessage) => void;
}

export interface RunningServer {
  /** Base address, e.g. "http://127.0.0.1:41234" (no trailing slash). */
  url: string;
  port: number;
  /** The development outbox (password-recovery codes). */
  outbox: DevOutbox;
  /** The open database, for tests that look at rows directly. */
  db: Db;
  /** Stops listening and closes the database. */
  close(): Promise<void>;
}

/** Opens the database, creates the schema and starts listening. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const logger = options.logger ?? false;
  const onMessage =
    options.onOutboxMessage ??
    (logger === false ? null : (m: OutboxMessage) => console.log(`[dev outbox] to ${m.to}: recovery code ${m.code}`));
  const outbox = new DevOutbox(onMessage);
  const db = openDatabase(options.database ?? ':memory:');
  const app = await createApp({
    db,
    outbox,
    settings: {
      devSocialSignIn: options.devSocialSignIn ?? true,
      devOutbox: options.devOutbox ?? true,
      minAppVersion: options.minAppVersion ?? '0.0.0',
      recoveryCodeTtlMs: options.recoveryCodeTtlMs ?? 15 * 60 * 1000,
      tokenIdleMs: options.tokenIdleMs ?? 90 * 24 * 60 * 60 * 1000,
    },
    corsOrigins: options.corsOrigins ?? [],
    bodyLimit: options.bodyLimit ?? BULK_BODY_LIMIT,
    logger,
    signInLimits: options.signInLimits ?? {},
    timeouts: { ...DEFAULT_TIMEOUTS, ...options.timeouts },
    asFirstBuilt: options.asFirstBuilt ?? false,
  });
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (e) {
    db.close();
    throw e;
  }
  const { port } = app.server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  let closed = false;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    outbox,
    db,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
