import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { demoWorkerSource } from '../scripts/demo_worker.mjs';

/** The demo worker run in a bare worker-like scope: what it registered, in order, and how it answered. */
function startWorker() {
  const steps = [];
  const listeners = [];
  const scope = {
    location: new URL('http://localhost:8081/kivo_demo_worker.js'),
    URL,
    Response,
    addEventListener: (type, listener) => {
      steps.push(`listen:${type}`);
      listeners.push(listener);
    },
    importScripts: (url) => steps.push(`import:${url}`),
  };
  scope.self = scope;
  runInNewContext(demoWorkerSource(), scope);
  const fetchEvent = (url, method = 'GET') => {
    const event = {
      request: { url, method },
      answer: null,
      stopped: false,
      respondWith: (response) => (event.answer = response),
      stopImmediatePropagation: () => (event.stopped = true),
    };
    for (const listener of listeners) listener(event);
    return event;
  };
  return { steps, fetchEvent };
}

test("the demo worker answers the picture hosts before msw, lets the demo's own files through, and hands every other request on to msw", async () => {
  const { steps, fetchEvent } = startWorker();
  // Its listener comes first, so that stopping the event keeps msw's listener (and the page) out of it.
  assert.deepEqual(steps, ['listen:fetch', 'import:/mockServiceWorker.js']);

  const cases = [
    ['https://media.kivo.example/garments/tee/navy/1/400x560.svg', 200],
    ['https://media.kivo.example/monograms/kapali-threads/200x200.svg', 200],
    ['https://images.unsplash.com/photo-1523381210434?w=300', 200],
    ['https://media.kivo.example/garments/tee/no-such-colour/1/400x560.svg', 404],
    ['https://media.kivo.example/../etc/passwd', 404],
    ['https://images.unsplash.com/photo-1?w=99999', 404],
  ];
  for (const [url, status] of cases) {
    const event = fetchEvent(url);
    assert.equal(event.stopped, true, url);
    assert.equal(event.answer?.status, status, url);
    if (status === 200) {
      assert.equal(event.answer.headers.get('content-type'), 'image/svg+xml', url);
      assert.match(await event.answer.text(), /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/, url);
    }
  }

  // Unanswered: msw's listener takes the back end's calls (not stopped), and the demo's own files (page chunks,
  // fonts, the favicon) go to the network without msw or the page (stopped).
  for (const [url, method, stopped] of [
    ['https://api.kivo.example/api/v1/product_mobile_list?page=1', 'GET', false],
    ['https://media.kivo.example.evil.test/garments/tee/navy/1/400x560.svg', 'GET', false],
    ['https://media.kivo.example/garments/tee/navy/1/400x560.svg', 'POST', false],
    ['http://localhost:8081/_expo/static/js/web/about_us_screen-f80f.js', 'GET', true],
    ['http://localhost:8081/favicon.ico', 'GET', true],
    ['http://localhost:8081/anything', 'POST', true],
  ]) {
    const event = fetchEvent(url, method);
    assert.equal(event.stopped, stopped, `${method} ${url}`);
    assert.equal(event.answer, null, `${method} ${url}`);
  }
});
