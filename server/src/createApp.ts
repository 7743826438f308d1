import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ContactStore } from './contacts/ContactStore';
import type { Db } from './db/openDatabase';
import { AnswerCache } from './contacts/AnswerCache';
import { statementCache } from './db/statements';
import { WriteGate } from './db/WriteGate';
import type { DevOutbox } from './dev/DevOutbox';
import { ApiError, ErrorCode } from './http/ApiError';
import { FieldReader, type RawBody } from './http/FieldReader';
import { RawJson } from './http/RawJson';
import { SignInLimiter, type SignInLimits } from './auth/SignInLimiter';
import {
  AUTH_BODY_LIMIT,
  DEFAULT_BODY_LIMIT,
  type ApiRoute,
  type RouteContext,
  type ServerSettings,
  type Services,
} from './routes/ApiRoute';
import { authRoutes, userOfToken } from './routes/authRoutes';
import { commentRoutes } from './routes/commentRoutes';
import { contactRoutes } from './routes/contactRoutes';
import { encryptionRoutes } from './routes/encryptionRoutes';
import { groupRoutes } from './routes/groupRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { reminderRoutes } from './routes/reminderRoutes';
import { settingsRoutes } from './routes/settingsRoutes';

export const API_PREFIX = '/api/v1/';

/** Every path of the REST contract. */
export const API_ROUTES: readonly ApiRoute[] = [
  ...authRoutes,
  ...profileRoutes,
  ...contactRoutes,
  ...groupRoutes,
  ...reminderRoutes,
  ...commentRoutes,
  ...encryptionRoutes,
  ...settingsRoutes,
];

export interface AppOptions {
  db: Db;
  outbox: DevOutbox;
  settings: ServerSettings;
  /** Origins allowed besides any http://localhost:<port> and http://127.0.0.1:<port>. */
  corsOrigins: readonly string[];
  /** The largest body any path takes; each path takes at most its own limit besides. */
  bodyLimit: number;
  logger: boolean | string;
  /** Wrong passwords at sign-in allowed per rolling window, or false for no limit. */
  signInLimits: Partial<SignInLimits> | false;
  timeouts: ServerTimeouts;
  /**
   * Handles load as this server was first built, for the load benchmark to measure beside the
   * current handling: one write queue for all users, sign-ins and their password hashing in it
   * too; one body limit for every path; the token checked only after the body is read.
   */
  asFirstBuilt?: boolean;
}

/** Time limits on a connection, in milliseconds. */
export interface ServerTimeouts {
  /** For the whole request, headers and body, to arrive. */
  requestMs: number;
  /** For the request's headers to arrive. */
  headersMs: number;
  /** For a connection sending and receiving nothing. */
  idleMs: number;
  /** For a kept-alive connection to send its next request. */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  requestMs: 30_000,
  headersMs: 10_000,
  idleMs: 120_000,
  keepAliveMs: 5_000,
};

/** A loopback host name with an optional port. */
const LOOPBACK = String.raw`(localhost|127\.0\.0\.1|\[::1\])(:\d+)?`;
const LOOPBACK_ORIGIN = new RegExp(`^http://${LOOPBACK}$`);
const LOOPBACK_HOST = new RegExp(`^${LOOPBACK}$`);

function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function envelopeError(reply: FastifyReply, error: ApiError): FastifyReply {
  return reply.status(error.httpStatus).send(error.toEnvelope());
}

/** The sign-in of a request to a path that needs one, found before its body is read. */
const signedIn = new WeakMap<FastifyRequest, { userId: number; tokenHash: string }>();

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

function readBodyNow(route: ApiRoute, body: RawBody | undefined): FieldReader {
  if (body?.kind === 'other' && route.body !== 'none') {
    throw new ApiError(
      ErrorCode.unsupportedMediaType,
      `Unsupported content type "${body.contentType}": send JSON as text/plain or form fields as application/x-www-form-urlencoded`,
    );
  }
  switch (route.body) {
    case 'json':
      return FieldReader.fromJsonBody(body);
    case 'form':
      return FieldReader.fromFormBody(body);
    case 'none':
      return new FieldReader({});
  }
}

/** Bodies longer than this are parsed one at a time, with a rest after each. */
const LARGE_BODY_TEXT = 1024 * 1024;

/**
 * Reads a body's fields. Parsing a large body holds the event loop for a while (a 50,000-contact
 * import: a fifth of a second); several arriving together are parsed one after another with a
 * rest as long as the last parse in between, so the requests of others are answered meanwhile.
 */
function bodyReader(): (route: ApiRoute, body: RawBody | undefined) => Promise<FieldReader> {
  let turn: Promise<void> = Promise.resolve();
  let restMs = 0;
  return async (route, body) => {
    if (body === undefined || body.kind === 'other' || body.text.length < LARGE_BODY_TEXT) {
      return readBodyNow(route, body);
    }
    let parsed!: () => void;
    const mine = turn;
    turn = new Promise<void>((resolve) => (parsed = resolve)).then(
      () => new Promise<void>((resolve) => setTimeout(resolve, restMs)),
    );
    await mine;
    const began = performance.now();
    try {
      return readBodyNow(route, body);
    } finally {
      restMs = Math.min(1000, performance.now() - began);
      parsed();
    }
  };
}

/** Builds the HTTP application over an open database; the caller listens and closes. */
export async function createApp(options: AppOptions): Promise<FastifyInstance> {
  const t = options.timeouts;
  const app = Fastify({
    logger: options.logger === false ? false : { level: options.logger === true ? 'info' : options.logger },
    bodyLimit: options.bodyLimit,
    // Slow clients (a byte now and then) are cut off instead of holding connections for ever; the
    // limits are checked every second, or more often for short ones.
    requestTimeout: t.requestMs,
    connectionTimeout: t.idleMs,
    keepAliveTimeout: t.keepAliveMs,
    http: {
      headersTimeout: t.headersMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(Math.min(t.requestMs, t.headersMs) / 4))),
    },
    // Paths are matched exactly; "/api/v1/contact/list/" is not a path of the contract.
    routerOptions: { ignoreTrailingSlash: false, caseSensitive: true },
  });
  const services: Services = {
    db: options.db,
    q: statementCache(options.db),
    contacts: new ContactStore(options.db),
    answers: new AnswerCache(),
    gate: new WriteGate(options.asFirstBuilt),
    signIns: options.signInLimits === false || options.asFirstBuilt ? null : new SignInLimiter(options.signInLimits),
    outbox: options.outbox,
    settings: options.settings,
  };

  for (const failure of services.contacts.recoverLongWrites()) {
    app.log.error({ err: failure }, 'a long write cut off by the last stop could not be settled');
  }

  await app.register(cors, {
    origin: (origin, cb) =>
      cb(null, origin === undefined || LOOPBACK_ORIGIN.test(origin) || options.corsOrigins.includes(origin)),
    methods: ['POST', 'GET', 'OPTIONS'],
    allowedHeaders: ['X-API-Key', 'Content-Type'],
    maxAge: 600,
  });

  // Bodies are kept as text here and decoded by each path, which knows the kind it expects.
  app.removeAllContentTypeParsers();
  const asText =
    (kind: 'text' | 'form') =>
    (_req: FastifyRequest, text: string | Buffer, done: (err: Error | null, body?: RawBody) => void) =>
      done(null, { kind, text: String(text) });
  app.addContentTypeParser(['text/plain', 'application/json'], { parseAs: 'string' }, asText('text'));
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, asText('form'));
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, _body, done) =>
    done(null, { kind: 'other', contentType: String(req.headers['content-type'] ?? '') }),
  );

  // Paths with a token check it before the body is read, so a stranger's large body is refused
  // unread; each path reads at most its own limit, checked against Content-Length before reading.
  const readBody = bodyReader();
  const authenticate = async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers['x-api-key'];
    const found = userOfToken(services, typeof header === 'string' ? header : undefined);
    if (found === null) {
      if (hasBody(request)) reply.header('connection', 'close');
      return envelopeError(reply, ApiError.unauthorized());
    }
    signedIn.set(request, found);
  };
  for (const route of API_ROUTES) {
    const own = route.bodyLimit ?? (route.auth ? DEFAULT_BODY_LIMIT : AUTH_BODY_LIMIT);
    app.post(
      API_PREFIX + route.path,
      {
        bodyLimit: options.asFirstBuilt ? options.bodyLimit : Math.min(own, options.bodyLimit),
        ...(route.auth ? { [options.asFirstBuilt ? 'preHandler' : 'onRequest']: authenticate } : {}),
      },
      async (request, reply) => {
        const { userId, tokenHash } = signedIn.get(request) ?? { userId: 0, tokenHash: null };
        const ctx: RouteContext = {
          ...services,
          userId,
          tokenHash,
          body: await readBody(route, request.body as RawBody | undefined),
          request,
          baseUrl: `${request.protocol}://${request.host}`,
        };
        let data: unknown;
        if (route.readOnly) {
          await services.gate.readable(userId);
          data = await route.handle(ctx);
        } else {
          data = await services.gate.write(userId, async () => {
            services.answers.drop(userId);
            try {
              return await route.handle(ctx);
            } finally {
              services.answers.drop(userId);
            }
          });
        }
        if (data instanceof RawJson) {
          return reply.header('content-type', 'application/json; charset=utf-8').send(data.envelope());
        }
        return reply.send({ data });
      },
    );
  }

  app.get('/photos/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const photo = /^[0-9a-f]{32}$/.test(id) ? services.contacts.photo(id) : null;
    if (!photo) return envelopeError(reply, new ApiError(ErrorCode.notFound, 'Photo not found', null, 404));
    return reply.header('content-type', photo.mime).header('cache-control', 'private, max-age=86400').send(photo.bytes);
  });

  if (options.settings.devOutbox) {
    // Recovery codes are for the developer at this machine: a client elsewhere, or a page that
    // reached the loopback port under another host name (DNS rebinding), is refused.
    app.get('/dev/outbox', async (request, reply) => {
      if (!isLoopbackAddress(request.socket.remoteAddress) || !LOOPBACK_HOST.test(request.host)) {
        return envelopeError(
          reply,
          new ApiError(ErrorCode.forbidden, 'The development outbox is served only to this machine', null, 403),
        );
      }
      const { email } = request.query as { email?: string };
      return { data: services.outbox.messages(typeof email === 'string' ? email : undefined) };
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const known = API_ROUTES.some((r) => API_PREFIX + r.path === path);
    const error = known
      ? new ApiError(ErrorCode.methodNotAllowed, `Use POST for ${path}`, null, 405)
      : new ApiError(ErrorCode.notFound, `No such path: ${path}`, null, 404);
    return envelopeError(reply, error);
  });

  app.setErrorHandler((error: Error & { code?: string; statusCode?: number }, request, reply) => {
    if (error instanceof ApiError) return envelopeError(reply, error);
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      // The rest of the body is not read: the connection closes after the answer.
      reply.header('connection', 'close');
      return envelopeError(reply, new ApiError(ErrorCode.payloadTooLarge, 'The request body is too large', null, 413));
    }
    if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
      return envelopeError(reply, new ApiError(ErrorCode.badRequest, error.message, null, error.statusCode));
    }
    request.log.error({ err: error }, 'request failed');
    return envelopeError(reply, new ApiError(ErrorCode.internal, 'Internal server error', null, 500));
  });

  return app;
}
