// The faults every road is tried against, and the checks that hold after each: the demo back end is
// scripted call by call through `window.__kivoFake`, and the page must show the failure it names.
import assert from 'node:assert/strict';

/** Each way a call can fail, as the demo back end scripts it. */
export const FAULTS = [
  { name: 'a time-out', script: { answer: 'timeout' } },
  { name: 'a dropped connection', script: { answer: 'connection_error' } },
  { name: 'a 500', script: { answer: 'error', status: 500 } },
  { name: 'a 503', script: { answer: 'error', status: 503 } },
  { name: 'a 429', script: { answer: 'error', status: 429 } },
  { name: 'a 401', script: { answer: 'error', status: 401 } },
  { name: 'a 200 with status_code 401', script: { answer: 'auth_failure' } },
  { name: 'malformed JSON', script: { answer: 'malformed' } },
  { name: 'an empty body', script: { answer: 'raw', status: 200 } },
];

/** The page is alive: no uncaught error so far, and something the shopper can read is on screen. */
export async function assertPageAlive(state) {
  assert.deepEqual(
    state.errors.map((error) => error.message),
    [],
  );
  const text = await state.page.evaluate(() => document.body.innerText.trim());
  assert.notEqual(text, '', 'the page went blank');
}

// --- What each fault reads as, and how a road waits out the app's automatic retries ---

export const OFFLINE_TEXT = 'No internet connection. Please check your network and try again.';
export const FALLBACK_TEXT = 'Something went wrong. Please try again.';

// The demo back end's own texts for the scripted error statuses, which the app shows as sent.
const STATUS_TEXTS = {
  401: 'Unauthorized',
  429: 'Too many requests. Please try again later.',
  500: 'Internal server error.',
  503: 'Service unavailable. Please try again later.',
};

/** The fault never reached the back end's reply: the app reads it as being offline. */
export const isOfflineFault = (fault) => ['timeout', 'connection_error'].includes(fault.script.answer);

/** A reply that ends a signed-in session (an HTTP 401, or a 200 whose body reports one). */
export const endsSession = (fault) =>
  fault.script.answer === 'auth_failure' || (fault.script.answer === 'error' && fault.script.status === 401);

/**
 * The text an action's snack bar shows for the fault, as the shared error texts give it: the offline text,
 * the back end's own message, or the fallback for a reply that could not be read.
 */
export function snackTextFor(fault) {
  if (isOfflineFault(fault)) return OFFLINE_TEXT;
  if (fault.script.answer === 'error') return STATUS_TEXTS[fault.script.status];
  return FALLBACK_TEXT;
}

/** Faults without a time-out: a road tries those with a 10-second wait only where it matters. */
export const QUICK_FAULTS = FAULTS.filter((fault) => fault.script.answer !== 'timeout');

/** The session ended as expired: the app is on the login page with that reason, and the token is gone. */
export async function assertSignedOut(page) {
  await page.waitForFunction(() =>
    window.__kivoTest?.router?.location.get()?.startsWith('/login?reason=session_expired'),
  );
  const token = await page.evaluate(() => localStorage.getItem('kivo.secure.auth_token'));
  assert.equal(token, null, 'the token stayed on the device');
}

const NEXT_LOAD_SCRIPT = 'kivo.e2e.nextLoadScript';

/**
 * Lets `scriptNextLoad` reach the first calls of the next page load: the demo back end starts again with each
 * load, so the script waits in the tab's session storage for its start. Call once per context, before a load.
 */
export function scriptLoadsOf(context) {
  return context.addInitScript((key) => {
    window.__kivoFakeReady = (fake) => {
      const kept = sessionStorage.getItem(key);
      if (kept === null) return;
      sessionStorage.removeItem(key);
      const { method, path, script } = JSON.parse(kept);
      fake.script(method, path, script);
    };
  }, NEXT_LOAD_SCRIPT);
}

/** Scripts `method` to `path` for the next page load of this tab (see `scriptLoadsOf`). */
export function scriptNextLoad(page, method, path, script) {
  return page.evaluate(
    ([key, value]) => sessionStorage.setItem(key, JSON.stringify(value)),
    [NEXT_LOAD_SCRIPT, { method, path, script }],
  );
}
