import * as Crypto from 'expo-crypto';

import type { SecureRandom } from './SecureRandom';

/** The platform's secure random source through expo-crypto (the system generator; `crypto.getRandomValues` on the web). */
export class ExpoSecureRandom implements SecureRandom {
  bytes(count: number): Uint8Array {
    return Crypto.getRandomBytes(count);
  }
}
