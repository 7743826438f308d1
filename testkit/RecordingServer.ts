import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it reached the server: method, path, headers (lower-case names) and the raw body. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** What the server answers. `body` as text is sent in UTF-8; a header given as null is left out. */
export interface CannedAnswer {
  readonly status?: number;
  readonly headers?: Record<string, string | null>;
  readonly body?: string | Buffer;
}

type Responder = (request: RecordedRequest) => CannedAnswer | Promise<CannedAnswer>;

/**
 * A tiny HTTP server on 127.0.0.1 with a free port, for tests: it records every request and
 * answers with what the test set (by default 200, `{"data":{}}` as application/json; charset=utf-8).
 * It allows cross-origin calls, so a browser-like client can reach it too; CORS preflights are
 * answered and not recorded.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = () => ({});

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<RecordingServer> {
    let self: RecordingServer | null = null;
    const server = createServer((req, res) => self!.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new RecordingServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** Answers every following request with `answer`, or with what `answer` returns for it. */
  respondWith(answer: CannedAnswer | Responder): void {
    this.responder = typeof answer === 'function' ? answer : () => answer;
  }

  /** The last request received. */
  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('The server has received no request');
    return last;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) => this.server.close((e) => (e ? reject(e) : resolve())));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'POST',
      'access-control-expose-headers': '*',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      this.requests.push(recorded);
      void Promise.resolve()
        .then(() => this.responder(recorded))
        .catch((e: unknown): CannedAnswer => ({ status: 599, body: String(e) }))
        .then((answer) => this.send(res, answer, cors));
    });
  }

  private send(res: ServerResponse, answer: CannedAnswer, cors: Record<string, string>): void {
    const headers: Record<string, string> = { ...cors };
    const given: Record<string, string | null> = {
      'content-type': 'application/json; charset=utf-8',
      ...answer.headers,
    };
    for (const [name, value] of Object.entries(given)) if (value !== null) headers[name] = value;
    const body = answer.body ?? '{"data":{}}';
    res.writeHead(answer.status ?? 200, headers);
    res.end(typeof body === 'string' ? Buffer.from(body, 'utf8') : body);
  }
}

/**
 * A responder that passes each request on to the server at [baseUrl] (the local back end, say)
 * and answers with what it answered, so a test can count what the app sent to a real back end.
 * It speaks plain Node HTTP, so it also works where a test environment replaces `fetch`.
 */
export function forwardTo(baseUrl: string): Responder {
  return (request) =>
    new Promise<CannedAnswer>((resolve, reject) => {
      const headers: Record<string, string> = {};
      for (const name of ['content-type', 'x-api-key']) {
        const value = request.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      const out = httpRequest(`${baseUrl}${request.path}`, { method: request.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 502,
            headers: { 'content-type': res.headers['content-type'] ?? null },
            body: Buffer.concat(chunks),
          }),
        );
      });
      out.on('error', reject);
      out.end(request.body);
    });
}
