import { getRandomValues } from 'expo-crypto';

import type { SecureRandom } from '../secure_random';

// The native random source on Android, crypto.getRandomValues in the browser.
export const expoSecureRandom: SecureRandom = {
  bytes: (count) => getRandomValues(new Uint8Array(count)),
};
