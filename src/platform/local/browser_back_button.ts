import type { BackButton } from '../back_button';

const GUARD_KEY = 'kivoBackGuard';

/**
 * The browser reports a back press (popstate) only after it has moved. So while blocked, a copy of the
 * current entry (same address, same router state) sits on top of the history: a back then stays inside
 * the app, there is no forward entry, and each back off the copy is undone with `history.go(1)`.
 *
 * The window calls its popstate listeners in the order they were added, capture or not. This one is
 * added when the platform is installed, before the router mounts, so it can stop a swallowed press
 * before the router's own listener hears of it.
 */
export function createBrowserBackButton(win: Window): BackButton {
  let holders = 0;
  // Pops caused by the guard itself (undoing a back, removing the copy), swallowed as well.
  let ownPops = 0;

  win.addEventListener('popstate', (event) => {
    if (ownPops > 0) {
      ownPops -= 1;
    } else if (holders > 0) {
      ownPops += 1;
      win.history.go(1);
    } else {
      return;
    }
    event.stopImmediatePropagation();
  });

  return {
    block() {
      holders += 1;
      if (holders === 1) {
        win.history.pushState({ ...win.history.state, [GUARD_KEY]: true }, '', win.location.href);
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        // The copy goes again unless the router has since replaced it with an entry of its own.
        if (holders === 0 && win.history.state?.[GUARD_KEY] === true) {
          ownPops += 1;
          win.history.back();
        }
      };
    },
  };
}
