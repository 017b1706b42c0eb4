import { setupWorker } from 'msw/browser';

import { handlers } from './handlers';
import { restoreKeptState } from './kept_state';
import { installTestHook, type HookHost } from './test_hook';

export async function startFakeBackend(): Promise<void> {
  restoreKeptState(window.sessionStorage, window);
  const worker = setupWorker(...handlers);
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true });
  // Only demo builds load this file, so only they carry the browser tests' hook.
  installTestHook(window as unknown as HookHost);
}
