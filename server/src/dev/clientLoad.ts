import { Worker } from 'node:worker_threads';

/** One POST: its address (loopback only), headers and body (or a body made of `times` repeats of `unit`). */
export interface ClientRequest {
  url: string;
  headers: Record<string, string>;
  body?: string;
  repeat?: { prefix: string; unit: string; times: number; suffix: string };
}

export interface ClientFigures {
  requests: number;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
  /** Answers other than HTTP 200 with `data`, and connection errors. */
  failures: number;
  /** Each request's time in order, for `once`. */
  times: number[];
}

/**
 * The clients run in a thread of their own, so their work takes no event-loop time from a server
 * running in this process and the times are the server's. Plain JavaScript, evaluated as such.
 */
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });
let stopped = false;
parentPort.on('message', () => { stopped = true; });
const bodies = workerData.requests.map((r) =>
  r.repeat ? r.repeat.prefix + r.repeat.unit.repeat(r.repeat.times) + r.repeat.suffix : r.body ?? '');
function send(i) {
  const r = workerData.requests[i];
  const body = bodies[i];
  const u = new URL(r.url);
  return new Promise((resolve) => {
    const started = performance.now();
    let settled = false;
    const settle = (ok) => { if (!settled) { settled = true; resolve({ ms: performance.now() - started, ok }); } };
    const req = http.request({ host: u.hostname, port: u.port, path: u.pathname, method: 'POST', agent,
      headers: { ...r.headers, 'content-length': Buffer.byteLength(body) } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => settle(res.statusCode === 200 && Buffer.concat(chunks).toString().startsWith('{"data"')));
      res.on('error', () => settle(false));
    });
    // A refusal may close the connection while the body is still being sent.
    req.on('error', () => settle(false));
    req.end(body);
  });
}
async function main() {
  const times = [];
  let failures = 0;
  const record = (r) => { times.push(r.ms); if (!r.ok) failures++; };
  if (workerData.once) {
    const all = await Promise.all(workerData.requests.map((_, i) => send(i)));
    all.forEach(record);
  } else {
    const end = Date.now() + workerData.maxSeconds * 1000;
    await Promise.all(Array.from({ length: workerData.parallel }, async (_, k) => {
      for (let n = k; !stopped && Date.now() < end; n++) record(await send(n % workerData.requests.length));
    }));
  }
  agent.destroy();
  parentPort.postMessage({ times, failures });
}
main();
`;

export interface ClientLoad {
  /** Ends the loops (each finishes its request under way) and gives the figures. */
  stop(): Promise<ClientFigures>;
}

function figures(times: number[], failures: number): ClientFigures {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { requests: times.length, p50Ms: at(0.5), p99Ms: at(0.99), maxMs: at(1), failures, times };
}

function start(data: object, requests: ClientRequest[]): { worker: Worker; done: Promise<ClientFigures> } {
  for (const r of requests) {
    const { hostname } = new URL(r.url);
    if (!['127.0.0.1', 'localhost', '[::1]'].includes(hostname))
      throw new Error(`load only goes to loopback, not ${hostname}`);
  }
  const worker = new Worker(WORKER, { eval: true, workerData: { ...data, requests } });
  const done = new Promise<ClientFigures>((resolve, reject) => {
    worker.once('message', (m: { times: number[]; failures: number }) => resolve(figures(m.times, m.failures)));
    worker.once('error', reject);
  });
  return { worker, done };
}

/**
 * `parallel` clients, each sending the requests in turn, one after another, until stopped or for
 * at most `maxSeconds`.
 */
export function startClients(options: { requests: ClientRequest[]; parallel: number; maxSeconds: number }): ClientLoad {
  const { worker, done } = start({ parallel: options.parallel, maxSeconds: options.maxSeconds }, options.requests);
  return {
    stop() {
      worker.postMessage('stop');
      return done.finally(() => worker.terminate());
    },
  };
}

/** Sends each request once, all at the same time; `times` holds each one's time to its answer or refusal. */
export function sendOnce(requests: ClientRequest[]): Promise<ClientFigures> {
  const { worker, done } = start({ once: true }, requests);
  return done.finally(() => worker.terminate());
}
