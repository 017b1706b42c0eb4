/*
 * Checks that the clipboard wrapper puts off loading its implementation until the first write,
 * then keeps it. A failed load must show up as false, not as a rejection, and must not be
 * remembered.
 */
import type { ClipboardPort } from '../../clipboard';
import { lazyClipboard } from '../lazy_clipboard';

describe('the lazily loaded clipboard', () => {
  it('loads its implementation once, at the first write', async () => {
    const written: string[] = [];
    const load = jest.fn(async (): Promise<ClipboardPort> => ({
      setText: async (text) => {
        written.push(text);
        return true;
      },
    }));
    const clipboard = lazyClipboard(load);
    expect(load).not.toHaveBeenCalled();

    await expect(clipboard.setText('KQWMRT5')).resolves.toBe(true);
    await expect(clipboard.setText('again')).resolves.toBe(true);

    expect(load).toHaveBeenCalledTimes(1);
    // Both texts arrive in order, so the write that triggered the load is not lost.
    expect(written).toEqual(['KQWMRT5', 'again']);
  });

  it('reports a failed load as a refused write and loads again at the next one', async () => {
    // The first load rejects and later ones succeed, so the two identical writes below answer
    // false and then true.
    const load = jest
      .fn<Promise<ClipboardPort>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ setText: async () => true });
    const clipboard = lazyClipboard(load);

    await expect(clipboard.setText('KQWMRT5')).resolves.toBe(false);
    await expect(clipboard.setText('KQWMRT5')).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
