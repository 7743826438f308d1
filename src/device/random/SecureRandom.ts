/** A cryptographically secure source of random bytes (each byte uniform over 0 to 255). */
export interface SecureRandom {
  /** `count` fresh random bytes. */
  bytes(count: number): Uint8Array;
}
