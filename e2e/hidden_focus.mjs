// Watches every frame of a page for a control that can take focus inside a part hidden from the screen reader
// (`aria-hidden`) and not inert: what axe reports as aria-hidden-focus. axe run at one moment sees such a frame or
// not (a page under a push during its slide, say); this sees them all.

/** Add with `context.addInitScript(watchHiddenFocus)` before the page loads: it notes from the first frame on. */
export function watchHiddenFocus() {
  const FOCUSABLE =
    'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ' +
    '[tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
  window.__hiddenFocus = [];
  const check = () => {
    for (const hidden of document.querySelectorAll('[aria-hidden="true"]')) {
      for (const element of hidden.querySelectorAll(FOCUSABLE)) {
        if (element.closest('[inert]') || !element.checkVisibility({ visibilityProperty: true })) continue;
        const what = `${location.pathname}: ${element.dataset.testid ?? element.outerHTML.slice(0, 160)}`;
        if (!window.__hiddenFocus.includes(what)) window.__hiddenFocus.push(what);
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** What the watcher noted since the last call (the page and the control's testID or markup). */
export function hiddenFocusSeen(page) {
  return page.evaluate(() => window.__hiddenFocus?.splice(0) ?? []);
}
