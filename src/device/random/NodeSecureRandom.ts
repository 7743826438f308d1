import { randomBytes } from 'node:crypto';

import type { SecureRandom } from './SecureRandom';

/** The secure random source of Node, for tests, benchmarks and scripts; never bundled into the app. */
export class NodeSecureRandom implements SecureRandom {
  bytes(count: number): Uint8Array {
    return new Uint8Array(randomBytes(count));
  }
}
