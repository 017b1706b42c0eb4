/*
 * Exercises the stored list of unfinished payments through the real module and the preferences
 * port, covering overlapping changes and unreadable stored values. The cases share one stored key,
 * so each has to clear it or overwrite it before relying on its content.
 */
import { preferencesPort } from '@/platform/preferences';

import { unfinishedPayments } from '../unfinished_payments';

/**
 * Repeats the module's unexported key; the two must match for the direct reads and writes below to
 * reach the same entry.
 */
const KEY = 'checkout_unfinished_payments';

describe('the unfinished payments kept on the device', () => {
  // The five calls start together without waiting. Unless they took turns, several could read the
  // same old list and the last write would drop the others' ids.
  it('keep every order of changes made at once, each id once', async () => {
    await Promise.all([
      unfinishedPayments.add('KIVO8001'),
      unfinishedPayments.add('KIVO8002'),
      unfinishedPayments.add('KIVO8001'),
      unfinishedPayments.add('KIVO8003'),
      unfinishedPayments.remove('KIVO8002'),
    ]);
    expect(await unfinishedPayments.all()).toEqual(['KIVO8001', 'KIVO8003']);
    await Promise.all([unfinishedPayments.remove('KIVO8001'), unfinishedPayments.remove('KIVO8003')]);
    expect(await unfinishedPayments.all()).toEqual([]);
    // Emptying the list removes the key instead of storing "[]".
    expect(await preferencesPort.get().getString(KEY)).toBeNull();
  });

  // The last row is a real list, but its number, null, blank text and object are each filtered
  // out.
  it.each([
    ['not JSON', '[KIVO8001'],
    ['not a list', '{"order_id":"KIVO8001"}'],
    ['a list of other things', '[8001, null, " ", {"id":"KIVO8001"}]'],
  ])('read as none when the stored value is %s, and are written afresh', async (_case, stored) => {
    await preferencesPort.get().setString(KEY, stored);
    expect(await unfinishedPayments.all()).toEqual([]);
    await unfinishedPayments.add('KIVO8004');
    expect(await unfinishedPayments.all()).toEqual(['KIVO8004']);
  });
});
