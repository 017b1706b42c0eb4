import { definePort } from './port';

/** The platform's cryptographically secure random source. */
export interface SecureRandom {
  /** `count` random bytes, each uniform over 0..255. */
  bytes(count: number): Uint8Array;
}

export const secureRandomPort = definePort<SecureRandom>('secure random');
