import { setupWorker } from 'msw/browser';

import { handlers } from './handlers';
import { installTestHook, type HookHost } from './test_hook';

export async function startFakeBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true });
  // Only demo builds load this file, so only they carry the browser tests' hook.
  installTestHook(window as unknown as HookHost);
}
