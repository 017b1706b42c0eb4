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
 * Moves the clock on a second at a time until `locator` shows, then on by frames until it holds still: the default
 * retry policy waits up to 6.4 s between its ten retries, and each jumped second fires its timers once at its end
 * but draws no frame, so a page that was sliding in when its load failed is still mid-slide when the view shows.
 */
export async function outlastRetries(page, locator) {
  await runClockUntil(
    page,
    () => locator.isVisible(),
    () => page.clock.fastForward(1000),
  );
  await atRestOnClock(page, locator);
}

/** Runs the page's clock on until `locator` keeps its box over a step: its slide has ended. */
function atRestOnClock(page, locator) {
  let last = '';
  return runClockUntil(page, async () => {
    if ((await locator.count()) === 0) return false;
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last;
    last = box;
    return still;
  });
}

/** Taps `locator` once it holds still over a step of the clock: a tap waits for its target to stop moving. */
export async function tap(page, locator) {
  await atRestOnClock(page, locator);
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
