// Functions handed to page.evaluate: each runs inside the page, so they use nothing from this module's scope.
// Every check happens after a frame was drawn, so it sees what was on screen and not a style about to change.

/**
 * Opens `target` with the app's router (push) or closes the top page (pop), and times, from the call: the first
 * drawn frame that shows the change, the first one where it has finished sliding, and the longest frame between.
 */
export function timeNavigation({ action, target, pageTestIdSource, timeoutMs }) {
  const pageTestId = new RegExp(pageTestIdSource);
  const width = window.innerWidth;
  const pages = () =>
    [...document.querySelectorAll('[data-testid]')].filter((el) => pageTestId.test(el.getAttribute('data-testid')));
  const rect = (el) => (el.isConnected ? el.getBoundingClientRect() : null);
  const onScreen = (el) => {
    const r = rect(el);
    return r !== null && r.width > 0 && r.right > 0.5 && r.left < width - 0.5;
  };
  const atRest = (el) => {
    const r = rect(el);
    return r !== null && r.width > 0 && Math.abs(r.left) < 0.5;
  };
  const painted = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const deadline = performance.now() + timeoutMs;
  // Every drawn frame from the call on, to find the longest gap (a stutter) in the slide.
  const frames = [];
  const firstFrameWhere = async (check, what) => {
    for (;;) {
      const at = await painted();
      frames.push(at);
      const found = check();
      if (found) return { at, found };
      if (at > deadline) throw new Error(`no frame showed ${what} within ${timeoutMs} ms`);
    }
  };

  const router = window.__kivoTest?.router;
  if (!router) throw new Error('window.__kivoTest.router is missing: dist/ is not a demo build');
  const bench = window.__bench;

  const longestGap = (start) => Math.max(...frames.map((at, index) => at - (index === 0 ? start : frames[index - 1])));

  return (async () => {
    if (action === 'push') {
      const before = new Set(pages());
      bench.under = [...before].filter(atRest).pop() ?? null;
      const start = performance.now();
      if (!router.push(target)) throw new Error(`the router did not open ${target}`);
      const shown = await firstFrameWhere(() => pages().find((el) => !before.has(el) && onScreen(el)), target);
      bench.top = shown.found;
      const settled = await firstFrameWhere(() => atRest(shown.found), `${target} at rest`);
      return {
        testId: shown.found.getAttribute('data-testid'),
        shown: shown.at - start,
        settled: settled.at - start,
        longestFrame: longestGap(start),
      };
    }
    const top = bench.top;
    const under = bench.under;
    const start = performance.now();
    if (!router.pop()) throw new Error('the router had no page to go back to');
    const moved = await firstFrameWhere(() => !atRest(top), 'the top page leaving');
    const settled = await firstFrameWhere(
      () => !onScreen(top) && (under === null || atRest(under)),
      'the page underneath at rest',
    );
    return { shown: moved.at - start, settled: settled.at - start, longestFrame: longestGap(start) };
  })();
}

/** Settles once `frames` frames in a row came on time: nothing is keeping the main thread busy. */
export function waitForQuiet({ frames, timeoutMs }) {
  return new Promise((resolve) => {
    const deadline = performance.now() + timeoutMs;
    let last = performance.now();
    let calm = 0;
    const tick = (now) => {
      calm = now - last < 25 ? calm + 1 : 0;
      last = now;
      if (calm >= frames || now > deadline) resolve(calm >= frames);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** What the page fetched so far, with when each response ended, and its first contentful paint. */
export function resourceTimings() {
  return {
    resources: performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  };
}
