import type { FastifyRequest } from 'fastify';
import type { SignInLimiter } from '../auth/SignInLimiter';
import type { AnswerCache } from '../contacts/AnswerCache';
import type { ContactStore } from '../contacts/ContactStore';
import type { Db } from '../db/openDatabase';
import type { statementCache } from '../db/statements';
import type { WriteGate } from '../db/WriteGate';
import type { DevOutbox } from '../dev/DevOutbox';
import type { FieldReader } from '../http/FieldReader';

/** How a path's request body arrives: JSON text (as text/plain), form fields, or nothing. */
export type BodyKind = 'json' | 'form' | 'none';

export interface ServerSettings {
  /** Accept the development stand-in social providers' tokens ("dev:<provider>:<id>"). */
  devSocialSignIn: boolean;
  /** Serve GET /dev/outbox. */
  devOutbox: boolean;
  /** The oldest app version that `settings/checkAppVersion` calls current. */
  minAppVersion: string;
  /** How long a password-recovery code stays valid. */
  recoveryCodeTtlMs: number;
  /** How long a sign-in token stays valid without being used. */
  tokenIdleMs: number;
}

export interface Services {
  db: Db;
  q: ReturnType<typeof statementCache>;
  contacts: ContactStore;
  /** Recent contact-list answers, dropped by each write of their user. */
  answers: AnswerCache;
  /** Each user's writes in order; reads beside them. */
  gate: WriteGate;
  /** Limits on wrong passwords at sign-in; null when there are none. */
  signIns: SignInLimiter | null;
  outbox: DevOutbox;
  settings: ServerSettings;
}

export interface RouteContext extends Services {
  /** The signed-in user; 0 on the sign-in paths, which take no token. */
  userId: number;
  /** The stored hash of the request's token; null on the sign-in paths. */
  tokenHash: string | null;
  body: FieldReader;
  request: FastifyRequest;
  /** Scheme and host the request came to, for addresses the answer hands out. */
  baseUrl: string;
}

/** Body limits: sign-in and recovery forms; the other paths; one contact with a photo; thousands of contacts. */
export const AUTH_BODY_LIMIT = 16 * 1024;
export const DEFAULT_BODY_LIMIT = 4 * 1024 * 1024;
export const CONTACT_BODY_LIMIT = 32 * 1024 * 1024;
export const BULK_BODY_LIMIT = 64 * 1024 * 1024;

export interface ApiRoute {
  /** The path after "/api/v1/". */
  path: string;
  body: BodyKind;
  /**
   * The largest body taken, in bytes: by default AUTH_BODY_LIMIT on the paths without a token and
   * DEFAULT_BODY_LIMIT on the others (never above the server's `bodyLimit`).
   */
  bodyLimit?: number;
  /** False only for the sign-in and recovery paths. */
  auth: boolean;
  /** Writes nothing: runs beside a write in progress (see `WriteGate`); every other path is a write. */
  readOnly?: boolean;
  handle(ctx: RouteContext): unknown;
}

/** The answer's `data` of a write that returns nothing in particular. */
export function done(message: string): { message: string } {
  return { message };
}
