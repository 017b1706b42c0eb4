// What the browser tests ask of the demo back end, which lives in the page: its request log, its scripted replies,
// and the customer's data read or written straight through its API, as the app would.
import { API_BASE } from './support.mjs';

/** The calls the demo back end logged for `method` and `path` since the page loaded. */
export function callsTo(page, method, path) {
  return page.evaluate(([m, p]) => window.__kivoFake.findCalls(m, p), [method, path]);
}

/** Waits until at least `count` calls of `method` to `path` are logged; gives them. */
export async function waitForCalls(page, method, path, count) {
  await page.waitForFunction(([m, p, n]) => window.__kivoFake.findCalls(m, p).length >= n, [method, path, count]);
  return callsTo(page, method, path);
}

/** Scripts the next `times` calls of `method` to `path` (every call when absent). */
export function scriptCall(page, method, path, script, times) {
  const scripted = times === undefined ? script : { ...script, times };
  return page.evaluate(([m, p, s]) => window.__kivoFake.script(m, p, s), [method, path, scripted]);
}

/** Sends one API call from the page as the holder of `token` (none: as a guest); gives the reply's body. */
export function apiCall(page, { method = 'GET', path, token = null, body }) {
  return page.evaluate(
    async ({ api, call }) => {
      const headers = { 'content-type': 'application/json' };
      if (call.token !== null) headers.authorization = `Bearer ${call.token}`;
      const init = { method: call.method, headers };
      if (call.body !== undefined) init.body = JSON.stringify(call.body);
      return (await fetch(`${api}${call.path}`, init)).json();
    },
    { api: API_BASE, call: { method, path, token, body } },
  );
}

/** The cart the back end holds for the holder of `token`. */
export async function serverCart(page, token) {
  return (await apiCall(page, { path: '/cart_list_mobile?skip_id=2', token })).data;
}

/** Puts each line (`product_id`, `size_id`, `quantity`, by default 1) into the bag of the holder of `token`. */
export async function addToBag(page, token, lines) {
  for (const line of lines) {
    await apiCall(page, { method: 'POST', path: '/cart_add_mobile?skip_id=2', token, body: { quantity: 1, ...line } });
  }
}
