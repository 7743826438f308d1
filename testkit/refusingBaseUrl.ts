import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

/** A loopback address where nothing listens: connections to it are refused. */
export async function refusingBaseUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
