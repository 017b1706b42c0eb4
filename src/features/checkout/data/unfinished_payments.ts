import { preferencesPort } from '@/platform/preferences';

// Kept beside the session rather than in it: a payment outlives the session it was started in.
const KEY = 'checkout_unfinished_payments';

/** The stored list of order ids; anything of another shape counts as none. */
function idsOf(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const ids: unknown = JSON.parse(stored);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string' && id.trim() !== '') : [];
  } catch {
    return [];
  }
}

const preferences = () => preferencesPort.get();

const read = async (): Promise<string[]> => idsOf(await preferences().getString(KEY));

async function write(ids: readonly string[]): Promise<void> {
  if (ids.length === 0) await preferences().remove(KEY);
  else await preferences().setString(KEY, JSON.stringify(ids));
}

// Each change reads and writes the whole list: one at a time, so that none undoes another.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const turn = queue.then(change, change);
  queue = turn.catch(() => undefined);
  return turn;
}

/**
 * The online orders handed to the payment gateway whose payment the back end has not yet confirmed either way:
 * kept on the device so that a payment the app lost sight of (a reload, the process ended) is still asked about.
 */
export const unfinishedPayments = {
  all: (): Promise<string[]> => inTurn(read),
  add: (orderId: string): Promise<void> =>
    inTurn(async () => {
      const ids = await read();
      if (!ids.includes(orderId)) await write([...ids, orderId]);
    }),
  remove: (orderId: string): Promise<void> =>
    inTurn(async () => {
      const ids = await read();
      if (ids.includes(orderId)) await write(ids.filter((id) => id !== orderId));
    }),
};
