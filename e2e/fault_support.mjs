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

/** Scripts the next `times` calls of `method` to `path` (every call when absent). */
export function scriptCall(page, method, path, script, times) {
  const scripted = times === undefined ? script : { ...script, times };
  return page.evaluate(([m, p, s]) => window.__kivoFake.script(m, p, s), [method, path, scripted]);
}

/** The calls the demo back end logged for `method` and `path`. */
export function callsTo(page, method, path) {
  return page.evaluate(([m, p]) => window.__kivoFake.findCalls(m, p), [method, path]);
}

/** The page is alive: no uncaught error so far, and something the shopper can read is on screen. */
export async function assertPageAlive(state) {
  assert.deepEqual(
    state.errors.map((error) => error.message),
    [],
  );
  const text = await state.page.evaluate(() => document.body.innerText.trim());
  assert.notEqual(text, '', 'the page went blank');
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
