// Steps on Playwright's clock for pages opened with `clock: true`: the app's back-offs, debounces, least showings and
// slides run on the page's timers and frames, which the clock drives, so they need not take their real time.
import assert from 'node:assert/strict';

/** Runs the page's clock on by `step` (50 ms of timers and frames in order, by default) until `check()` holds. */
export async function runClockUntil(page, check, step = () => page.clock.runFor(50)) {
  const end = Date.now() + 30_000;
  while (!(await check())) {
    assert.ok(Date.now() < end, 'the page never came round');
    await step();
  }
}

/**
 * Moves the clock on a second at a time until `locator` shows: the default retry policy waits up to 6.4 s between
 * its ten retries. Each second is jumped, its timers fired once at its end: no frame need be drawn on the way.
 */
export const outlastRetries = (page, locator) =>
  runClockUntil(
    page,
    () => locator.isVisible(),
    () => page.clock.fastForward(1000),
  );

/** Taps `locator` once it holds still over a step of the clock: a tap waits for its target to stop moving. */
export async function tap(page, locator) {
  let last = '';
  await runClockUntil(page, async () => {
    if ((await locator.count()) === 0) return false;
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last;
    last = box;
    return still;
  });
  await locator.click();
}

/** The bottom sheet `sheet` has slid up into its place, its lower edge on the screen's, and stays there. */
export function sheetInPlace(page, sheet) {
  let last = '';
  return runClockUntil(page, async () => {
    if ((await sheet.count()) === 0) return false;
    const box = await sheet.boundingBox();
    const still = JSON.stringify(box) === last;
    last = JSON.stringify(box);
    return still && box.y + box.height <= page.viewportSize().height + 1;
  });
}

/** `locator` has slid away and gone: a sheet answers only then. */
export function slidAway(page, locator) {
  return runClockUntil(page, async () => (await locator.count()) === 0);
}

/**
 * Stops the page's clock a moment ahead of its time: from then on no timer fires unless the test runs the clock on,
 * so a busy machine's slow steps cannot run a debounce out between them.
 */
export async function pauseClock(page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}
