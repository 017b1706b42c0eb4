// Waits on what the app has settled into rather than on a fixed time: its requests answered and drawn, a virtualised
// list's view drawn, what is on screen holding still.
import assert from 'node:assert/strict';

// Runs in the page: counts the app's requests not yet answered (axios sends them by XMLHttpRequest on the web).
export function countPendingRequests() {
  if (window.__pendingRequests !== undefined) return;
  window.__pendingRequests = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    window.__pendingRequests += 1;
    this.addEventListener('loadend', () => (window.__pendingRequests -= 1), { once: true });
    return send.apply(this, args);
  };
}

/** Counts the app's pending requests from now on, in this page and in every later load of its context. */
export async function trackRequests(page) {
  await page.context().addInitScript(countPendingRequests);
  await page.evaluate(countPendingRequests);
}

// Runs in the page: whether no request of the app is pending over five frames in a row.
const quietForFrames = () =>
  new Promise((resolve) => {
    let frames = 0;
    const next = () => {
      frames += 1;
      if (window.__pendingRequests !== 0) resolve(false);
      else if (frames === 5) resolve(true);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });

/**
 * Waits until no request of the app is pending over five frames in a row: each one it sent has reached the demo
 * back end's log, and what the replies change is drawn. Each look is an evaluate, which waits for its frames (a
 * wait's predicate that gives a promise counts as true at once).
 */
export async function settled(page) {
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate(quietForFrames))) assert.ok(Date.now() < deadline, 'the app settles within 30 s');
}

/** Waits until the virtualised list `testId` has drawn every entry in its view: no blank spacer stands in for one. */
export async function viewDrawn(page, testId) {
  await page.waitForFunction((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    const view = list.getBoundingClientRect();
    return [...list.firstElementChild.children].every((cell) => {
      const box = cell.getBoundingClientRect();
      return box.bottom <= view.top || box.top >= view.bottom || cell.childElementCount > 0;
    });
  }, testId);
}

// Runs in the page: whether what is on screen holds still over three frames (see pageAtRest), with the element of
// testID `ready`, when given, inside the window's width.
const pageStill = (ready) =>
  new Promise((resolve) => {
    const onScreen = (box) => box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    const look = () => {
      const opacities = new Map();
      const opacity = (element) => {
        if (element === null) return 1;
        if (!opacities.has(element)) {
          opacities.set(element, Number(getComputedStyle(element).opacity) * opacity(element.parentElement));
        }
        return opacities.get(element);
      };
      const shown = [...document.querySelectorAll('[data-testid]')].flatMap((element) => {
        const box = element.getBoundingClientRect();
        return onScreen(box) ? [[element.dataset.testid, box.x, box.y, box.width, box.height, opacity(element)]] : [];
      });
      return JSON.stringify(shown);
    };
    const placed = () => {
      if (ready === null) return true;
      const box = document.querySelector(`[data-testid="${ready}"]`)?.getBoundingClientRect();
      return box !== undefined && box.left >= -1 && box.right <= innerWidth + 1;
    };
    const first = look();
    let frames = 0;
    const next = () => {
      frames += 1;
      const pictures = [...document.images].every(
        (image) => image.complete || !onScreen(image.getBoundingClientRect()),
      );
      if (window.__pendingRequests !== 0 || !pictures || !placed() || look() !== first) resolve(false);
      else if (frames === 3) resolve(true);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });

/**
 * Waits until what is on screen holds still over three frames: no request of the app pending, each element with a
 * testID keeping its box and its opacity (its own and its parents'), every picture loaded, and the page's `ready`
 * element, when given, slid into place. Each look is an evaluate, which waits for its frames (a wait's predicate
 * that gives a promise counts as true at once).
 */
export async function pageAtRest(page, ready = null) {
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate(pageStill, ready))) assert.ok(Date.now() < deadline, 'the page holds still within 30 s');
}
