// Runs in the page before any of its scripts (an init script), so every time below is performance.now():
// milliseconds since the navigation started. It only watches; the driver in run.mjs reads `window.__bench`.

/** A page's root carries a testID ending in "-screen", or is a placeholder page ("placeholder-aboutUs"). */
export const PAGE_TEST_ID = '-screen$|^placeholder-[A-Za-z]+$';

export function installProbe({ pageTestIdSource, fieldTestIds, readyText = null }) {
  const pageTestId = new RegExp(pageTestIdSource);
  const state = { pages: [], locations: [], longTasks: [], input: null, inputBefore: '' };
  window.__bench = state;
  // Tells the driver at once, rather than having it poll a page whose CPU is the thing being measured.
  const signal = (name, detail = null) => window.__benchSignal?.(name, detail);

  // The frame an element first shows in has been drawn once the task queued from its rAF callback runs.
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });

  const seen = new WeakSet();
  const notePage = (element) => {
    if (seen.has(element)) return;
    seen.add(element);
    const entry = { testId: element.getAttribute('data-testid'), inDom: performance.now(), painted: null };
    state.pages.push(entry);
    afterPaint((at) => {
      entry.painted = at;
      signal('page');
    });
  };

  // A watched field is focused once it has been drawn, as the quickest finger would, and the driver types.
  const noteField = (element) => {
    if (seen.has(element)) return;
    seen.add(element);
    afterPaint(() => {
      state.inputBefore = element.value;
      element.focus();
      signal('field', element.getAttribute('data-testid'));
    });
  };

  // A page without test ids (the floor) counts as drawn once an element showing `readyText` is.
  let readySeen = false;
  const checkText = (root) => {
    if (readySeen || !root.textContent?.includes(readyText)) return;
    const shown = [...root.querySelectorAll('*')].find((element) => element.textContent === readyText) ?? root;
    readySeen = true;
    shown.setAttribute('data-bench-ready', readyText);
    const entry = { testId: `text "${readyText}"`, inDom: performance.now(), painted: null };
    state.pages.push(entry);
    afterPaint((at) => {
      entry.painted = at;
      signal('page');
    });
  };

  // Only what was added is looked at, so watching costs the app little.
  const scan = (root) => {
    if (root.nodeType !== 1) return;
    if (readyText !== null) checkText(root);
    const check = (element) => {
      const id = element.getAttribute('data-testid');
      if (id === null) return;
      if (pageTestId.test(id)) notePage(element);
      else if (fieldTestIds.includes(id)) noteField(element);
    };
    check(root);
    for (const element of root.querySelectorAll('[data-testid]')) check(element);
  };

  let routerWatched = false;
  const watchRouter = () => {
    const location = window.__kivoTest?.router?.location;
    if (routerWatched || !location?.subscribe) return;
    routerWatched = true;
    const note = (value) => state.locations.push({ location: value, at: performance.now() });
    if (location.get() != null) note(location.get());
    location.subscribe(note);
  };

  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scan(record.target);
      else for (const node of record.addedNodes) scan(node);
    }
    watchRouter();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });

  // The first text typed into a watched field: when the key reached the page and when the frame showing it
  // was drawn, if the field kept the character (a controlled field that rejects it would not count).
  document.addEventListener(
    'input',
    (event) => {
      const target = event.target;
      if (state.input !== null || !(target instanceof HTMLInputElement)) return;
      const before = state.inputBefore;
      const input = { testId: target.getAttribute('data-testid'), event: performance.now(), typed: target.value };
      state.input = input;
      afterPaint((at) => {
        input.kept = target.value;
        input.shown = target.value !== before ? at : null;
        signal('input');
      });
    },
    true,
  );

  // When the demo back end had started (it sets its hook last) and when the app's own code first exposed one.
  state.hooks = {};
  for (const name of ['__kivoFake', '__kivoTest']) {
    let value;
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => value,
      set: (next) => {
        state.hooks[name] ??= performance.now();
        value = next;
      },
    });
  }

  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) state.longTasks.push({ start: task.startTime, duration: task.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figures simply lack it
  }
}
