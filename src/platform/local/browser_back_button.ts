import type { BackButton } from '../back_button';

const GUARD_KEY = 'kivoBackGuard';

/**
 * The browser reports a back press (popstate) only after it has moved. So while blocked, a copy of the
 * current entry (same address, same router state) sits on top of the history: a back then stays inside
 * the app, there is no forward entry, and each back off the copy is undone with `history.go(1)`.
 *
 * The copy must never outlive a change of the page stack: the router would write its new page over the
 * copy and leave the old page's entry behind it, one Back away. So before every such change the copy is
 * taken off (`beforeNavigation`), and the holder blocks again on the new page.
 *
 * The window calls its popstate listeners in the order they were added, capture or not. This one is
 * added when the platform is installed, before the router mounts, so it can stop a swallowed press
 * before the router's own listener hears of it.
 */
export function createBrowserBackButton(win: Window): BackButton {
  // The registered handlers, newest last; a block is a handler with nothing to run.
  const handlers: { readonly onBack: () => void }[] = [];
  // The handler of a swallowed press, run once its undo has landed back on the copy.
  let pressed: { readonly onBack: () => void } | null = null;
  // Pops caused by the guard itself (undoing a back, removing the copy), swallowed as well.
  let ownPops = 0;
  // The copy is on its way off: a second back would leave the copy's page, or the app.
  let removing = false;
  // Navigations waiting for the copy to be gone.
  let waiting: (() => void)[] = [];

  const copyOnTop = (): boolean => win.history.state?.[GUARD_KEY] === true;

  // The router rewrites the entry of the page it shows with its own state alone, also after a back has
  // brought a page to the top whose holder has just put the copy there. Over the copy, a rewrite that keeps
  // the address must keep the mark: else the copy passes for the page's own entry, and the next back is
  // swallowed with nothing run.
  const replaceState = win.history.replaceState.bind(win.history);
  win.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const sameAddress = url == null || new URL(url, win.location.href).href === win.location.href;
    const keepMark = copyOnTop() && sameAddress && typeof data === 'object' && data !== null;
    replaceState(keepMark ? { ...data, [GUARD_KEY]: true } : data, unused, url);
  };

  const removeCopy = (): void => {
    if (removing) return;
    removing = true;
    ownPops += 1;
    win.history.back();
  };

  win.addEventListener('popstate', (event) => {
    if (ownPops > 0) {
      ownPops -= 1;
      if (removing && !copyOnTop()) {
        removing = false;
        const ready = waiting;
        waiting = [];
        for (const go of ready) go();
      } else if (pressed !== null && copyOnTop()) {
        const handler = pressed;
        pressed = null;
        if (handlers.includes(handler)) handler.onBack();
      }
    } else if (handlers.length > 0) {
      ownPops += 1;
      pressed = handlers[handlers.length - 1] ?? null;
      win.history.go(1);
    } else {
      return;
    }
    event.stopImmediatePropagation();
  });

  const handle = (onBack: () => void): (() => void) => {
    const handler = { onBack };
    handlers.push(handler);
    // Also after a change of the page stack took the copy off for an earlier holder.
    if (!copyOnTop() && !removing)
      win.history.pushState({ ...win.history.state, [GUARD_KEY]: true }, '', win.location.href);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      handlers.splice(handlers.indexOf(handler), 1);
      // The copy goes again unless the router has since replaced it with an entry of its own, or a
      // holder that lets go and blocks again at once (on a new page) still needs it.
      queueMicrotask(() => {
        if (handlers.length === 0 && copyOnTop()) removeCopy();
      });
    };
  };

  return {
    handle,
    block: () => handle(() => undefined),
    beforeNavigation() {
      if (!removing && !copyOnTop()) return null;
      return new Promise<void>((resolve) => {
        waiting.push(resolve);
        removeCopy();
      });
    },
  };
}
