import type { ClipboardPort } from '../clipboard';

/**
 * A clipboard port whose implementation is loaded with the first write, not at start. A load that fails counts
 * as a refused write, and the next write tries the load again.
 */
export function lazyClipboard(load: () => Promise<ClipboardPort>): ClipboardPort {
  let loading: Promise<ClipboardPort> | undefined;
  return {
    async setText(text) {
      loading ??= load();
      try {
        return await (await loading).setText(text);
      } catch {
        loading = undefined;
        return false;
      }
    },
  };
}
