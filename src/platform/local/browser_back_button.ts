import type { BackButton } from '../back_button';

const GUARD_KEY = 'kivoBackGuard';

/** What a popstate the port is waiting for was caused by. */
type ExpectedPop =
  /** The guard's own step forward, undoing a swallowed back. */
  | 'undo'
  /** The guard's own step back, taking the copy off. */
  | 'remove'
  /** The router's step back, started on the copy: the router hears it. */
  | 'router';

/**
 * The browser reports a back press (popstate) only after it has moved. So while blocked, a copy of the
 * current entry (same address, same router state) sits on top of the history: a back then stays inside
 * the app, there is no forward entry, and each back off the copy is undone with `history.go(1)`.
 *
 * The copy must never outlive a change of the page stack: the router would write its new page over the
 * copy and leave the old page's entry behind it, one Back away. So before every such change the copy is
 * taken off (`beforeNavigation`), and the holder blocks again on the new page.
 *
 * A new page's holder may block before the router has written that page to the history (its effects run
 * before the router hears of the change). So the router's writes over a copy are read as writes of the
 * entry the copy stands for: a rewrite keeps the mark and reaches the entry beneath once the copy goes,
 * a new entry takes the copy's place with the copy above it, and a step back steps over the copy too.
 *
 * The browser's Back goes to the entry before the one shown when it was pressed. One pressed on a page just
 * before its holder blocked lands beneath the entry the copy stands for, not on it: that press was made
 * before the block and stays the router's. Undone, it would lead forward to the page's own entry only, under
 * the copy, where the holder is never run and every later press is undone the same way.
 *
 * The window calls its popstate listeners in the order they were added, capture or not. This one is
 * added when the platform is installed, before the router mounts, so it can stop a swallowed press
 * before the router's own listener hears of it.
 */
export function createBrowserBackButton(win: Window): BackButton {
  const history = win.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const traverse = history.go.bind(history);

  // The registered handlers, newest last; a block is a handler with nothing to run.
  const handlers: { readonly onBack: () => void }[] = [];
  // The handler of a swallowed press, run once its undo has landed back on the copy.
  let pressed: { readonly onBack: () => void } | null = null;
  // The pops the port has caused or let through, in the order they will land.
  const expected: ExpectedPop[] = [];
  // Navigations waiting for the copy to be gone.
  let waiting: (() => void)[] = [];
  // The router's last rewrite of the copy, owed to the entry beneath it.
  let owed: { readonly data: unknown; readonly url: string } | null = null;
  // The state of the entry the copy stands for, as it was copied.
  let copied: string | undefined;

  const copyOnTop = (): boolean => (history.state as Record<string, unknown> | null)?.[GUARD_KEY] === true;
  const removing = (): boolean => expected.includes('remove');
  const marked = (data: unknown): Record<string, unknown> => ({ ...(data as object | null), [GUARD_KEY]: true });

  const placeCopy = (): void => {
    if (handlers.length === 0 || copyOnTop() || removing()) return;
    copied = JSON.stringify(history.state);
    push(marked(history.state), '', win.location.href);
  };

  const removeCopy = (): void => {
    if (removing()) return;
    expected.push('remove');
    traverse(-1);
  };

  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    if (!copyOnTop() || typeof data !== 'object') {
      replace(data, unused, url);
      return;
    }
    replace(marked(data), unused, url);
    owed = { data, url: win.location.href };
  };

  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    if (!copyOnTop()) {
      push(data, unused, url);
      return;
    }
    owed = null;
    replace(data, unused, url);
    placeCopy();
  };

  history.go = (delta?: number) => {
    if (!copyOnTop() || delta === undefined || delta >= 0) {
      traverse(delta);
      return;
    }
    owed = null;
    expected.push('router');
    traverse(delta - 1);
  };

  win.addEventListener('popstate', (event) => {
    const cause = expected.shift();
    if (cause === 'router') {
      placeCopy();
      return;
    }
    if (cause === undefined) {
      // A press of the browser's Back: the router's unless someone held it when it was pressed.
      if (handlers.length === 0 || JSON.stringify(history.state) !== copied) return;
      expected.push('undo');
      pressed = handlers[handlers.length - 1] ?? null;
      traverse(1);
    } else if (cause === 'remove') {
      if (owed !== null) replace(owed.data, '', owed.url);
      owed = null;
      const ready = waiting;
      waiting = [];
      for (const go of ready) go();
      // A holder that blocked while the copy was going; a navigation's new page blocks again itself.
      if (ready.length === 0) placeCopy();
    } else {
      const handler = pressed;
      pressed = null;
      if (handler !== null && copyOnTop() && handlers.includes(handler)) handler.onBack();
    }
    event.stopImmediatePropagation();
  });

  const handle = (onBack: () => void): (() => void) => {
    const handler = { onBack };
    handlers.push(handler);
    // Also after a change of the page stack took the copy off for an earlier holder.
    placeCopy();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      handlers.splice(handlers.indexOf(handler), 1);
      // The copy goes again unless a holder that lets go and blocks again at once (on a new page) still
      // needs it.
      queueMicrotask(() => {
        if (handlers.length === 0 && copyOnTop()) removeCopy();
      });
    };
  };

  return {
    handle,
    block: () => handle(() => undefined),
    beforeNavigation() {
      if (!removing() && !copyOnTop()) return null;
      return new Promise<void>((resolve) => {
        waiting.push(resolve);
        removeCopy();
      });
    },
  };
}
