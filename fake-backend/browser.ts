import { setupWorker } from 'msw/browser';

import { handlers } from './handlers';
import { restoreKeptState } from './kept_state';
import { installTestHook, type HookHost } from './test_hook';

// msw asks a worker registered by an earlier load to update without waiting for the answer. An update that fails (the
// page reloading under it, on a busy machine) leaves the running worker as it was: it is no error of the page.
function quietWorkerUpdates(): void {
  const update = ServiceWorkerRegistration.prototype.update;
  ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
    const updating = update.call(this);
    updating.catch(() => undefined);
    return updating;
  };
}

export async function startFakeBackend(): Promise<void> {
  restoreKeptState(window.sessionStorage, window);
  quietWorkerUpdates();
  const worker = setupWorker(...handlers);
  const start = (url: string) => worker.start({ serviceWorker: { url }, onUnhandledRequest: 'bypass', quiet: true });
  // The exported demo's worker answers the pictures itself (scripts/demo_worker.mjs); a development server has
  // only msw's.
  await start('/kivo_demo_worker.js').catch(() => start('/mockServiceWorker.js'));
  // Only demo builds load this file, so only they carry the browser tests' hook.
  installTestHook(window as unknown as HookHost);
}
