import autocannon from 'autocannon';

export interface LoadOptions {
  /** Full address of the path, on loopback. */
  url: string;
  body: string;
  headers: Record<string, string>;
  /** Seconds of load (default 5). */
  durationSeconds?: number;
  /** Concurrent connections (default 10). */
  connections?: number;
  /**
   * Requests each connection sends in turn, instead of the one POST of `body` (paths on the same
   * server as `url`; every request counts in the figures).
   */
  sequence?: { path: string; body: string; headers: Record<string, string> }[];
}

export interface LoadResult {
  requestsPerSecond: number;
  p50Ms: number;
  p90Ms: number;
  p99Ms: number;
  maxMs: number;
  requests: number;
  /** Answers outside 2xx, transport errors and time-outs. */
  failures: number;
  bytesPerSecond: number;
}

/** A bounded HTTP load (autocannon) against one POST path; refuses anything but loopback. */
export async function measureLoad(options: LoadOptions): Promise<LoadResult> {
  const { hostname } = new URL(options.url);
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(hostname))
    throw new Error(`load only goes to loopback, not ${hostname}`);
  const result = await autocannon({
    url: options.url,
    method: 'POST',
    body: options.body,
    headers: options.headers,
    connections: options.connections ?? 10,
    ...(options.sequence
      ? {
          requests: options.sequence.map((r) => ({
            method: 'POST' as const,
            path: r.path,
            body: r.body,
            headers: r.headers,
          })),
        }
      : {}),
    duration: options.durationSeconds ?? 5,
    timeout: 10,
    // The load runs in its own thread, so it does not take event-loop time from an in-process server.
    workers: 1,
  });
  return {
    requestsPerSecond: result.requests.average,
    p50Ms: result.latency.p50,
    p90Ms: result.latency.p90,
    p99Ms: result.latency.p99,
    maxMs: result.latency.max,
    requests: result.requests.total,
    failures: result.non2xx + result.errors + result.timeouts,
    bytesPerSecond: result.throughput.average,
  };
}
