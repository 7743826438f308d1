import {
  createServer,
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

type Responder = (request: RecordedRequest) => CannedAnswer;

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
      let answer: CannedAnswer;
      try {
        answer = this.responder(recorded);
      } catch (e) {
        answer = { status: 599, body: String(e) };
      }
      const headers: Record<string, string> = { ...cors };
      const given: Record<string, string | null> = {
        'content-type': 'application/json; charset=utf-8',
        ...answer.headers,
      };
      for (const [name, value] of Object.entries(given)) if (value !== null) headers[name] = value;
      const body = answer.body ?? '{"data":{}}';
      res.writeHead(answer.status ?? 200, headers);
      res.end(typeof body === 'string' ? Buffer.from(body, 'utf8') : body);
    });
  }
}
