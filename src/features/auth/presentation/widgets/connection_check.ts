import { connectivityPort } from '@/platform/connectivity';

const CHECK_WAIT_MS = 2000;

/**
 * Asks the platform afresh whether the device has a connection: only a reported kind other than none
 * counts, so an empty list is offline. A check that fails or does not answer within 2 seconds does not
 * hold the caller up; it counts as online and leaves the verdict to the request, which the HTTP client
 * refuses itself when offline.
 */
export async function hasConnection(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), CHECK_WAIT_MS);
  });
  try {
    const kinds = await Promise.race([connectivityPort.get().check(), late]);
    return kinds === null || kinds.some((kind) => kind !== 'none');
  } catch {
    return true;
  } finally {
    clearTimeout(timer);
  }
}
