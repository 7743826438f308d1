import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the proxy does with one request:
 * - `pass`: forwards it and hands back the answer;
 * - `refuse`: cuts the connection without forwarding (nothing reaches the back end);
 * - `lose`: forwards it, waits until the back end has answered (so it has acted), then cuts the
 *   connection instead of answering;
 * - `fail500`, `garble`: forwards it, then answers 500, or 200 with a body that is not JSON.
 */
export type ProxyFault = 'pass' | 'refuse' | 'lose' | 'fail500' | 'garble';

/** Decides per request, by its path (for example "/api/v1/contact/massUpdate"). */
export type ProxyRule = (path: string) => ProxyFault;

/**
 * An HTTP proxy in front of the local back end for fault tests: the app talks to `url`, and
 * `rule` decides what happens to each request on the way. `seen` lists every path and its fault.
 */
export class FaultyProxy {
  rule: ProxyRule = () => 'pass';
  readonly seen: { path: string; fault: ProxyFault }[] = [];
  private readonly plans: { path: string; fault: ProxyFault; left: number }[] = [];

  private constructor(
    private readonly server: Server,
    readonly url: string,
    private readonly target: URL,
  ) {}

  static async start(targetUrl: string): Promise<FaultyProxy> {
    let self: FaultyProxy | null = null;
    const server = createServer((req, res) => self!.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new FaultyProxy(server, `http://127.0.0.1:${port}`, new URL(targetUrl));
    return self;
  }

  /**
   * `fault` for the next `times` requests to `path` (a suffix such as "contact/massUpdate"), then
   * what was planned before. Plans for one path apply in the order they were made.
   */
  failNext(path: string, fault: ProxyFault, times = 1): void {
    this.plans.push({ path, fault, left: times });
  }

  /** Passes everything from now on. */
  heal(): void {
    this.plans.length = 0;
    this.rule = () => 'pass';
  }

  count(path: string, fault?: ProxyFault): number {
    return this.seen.filter((s) => s.path.endsWith(path) && (fault === undefined || s.fault === fault)).length;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) => this.server.close((e) => (e ? reject(e) : resolve())));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const path = req.url ?? '';
    const plan = this.plans.find((p) => p.left > 0 && path.endsWith(p.path));
    if (plan) plan.left--;
    const fault = plan ? plan.fault : this.rule(path);
    this.seen.push({ path, fault });
    if (fault === 'refuse') {
      req.socket.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const headers = { ...req.headers, host: this.target.host };
      const upstream = request(
        { host: this.target.hostname, port: this.target.port, path, method: req.method, headers },
        (answer) => {
          const body: Buffer[] = [];
          answer.on('data', (c: Buffer) => body.push(c));
          answer.on('end', () => {
            if (fault === 'lose') {
              res.socket?.destroy();
            } else if (fault === 'fail500') {
              res.writeHead(500, { 'content-type': 'text/plain' });
              res.end('Internal Server Error');
            } else if (fault === 'garble') {
              res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
              res.end('{"data": <html>');
            } else {
              res.writeHead(answer.statusCode ?? 502, answer.headers);
              res.end(Buffer.concat(body));
            }
          });
        },
      );
      upstream.on('error', () => res.socket?.destroy());
      upstream.end(Buffer.concat(chunks));
    });
  }
}
