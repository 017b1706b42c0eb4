/*
 * Drives `startLongTimer` on faked time to show that a delay longer than one platform timer can
 * hold still ends on the right millisecond, once, and can be cancelled on the way.
 */
import { MAX_TIMER_DELAY_MS, startLongTimer, systemClock } from '../clock';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('startLongTimer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2025-03-01T00:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('waits out a delay beyond the timer limit instead of firing at once', () => {
    const fired = jest.fn();
    startLongTimer(systemClock, 60 * DAY_MS, fired);

    jest.advanceTimersByTime(DAY_MS);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(fired).not.toHaveBeenCalled();

    // One day and one full timer limit have passed, so this step stops at 60 days less 1 ms; the
    // next millisecond completes the delay.
    jest.advanceTimersByTime(59 * DAY_MS - MAX_TIMER_DELAY_MS - 1);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a short delay', 5000],
    ['a delay already past', -5000],
  ])('fires %s once, never synchronously', (_label, delay) => {
    const fired = jest.fn();
    startLongTimer(systemClock, delay, fired);
    expect(fired).not.toHaveBeenCalled();
    // For the past delay this advances by 0, which still runs a timer that is due now.
    jest.advanceTimersByTime(Math.max(delay, 0));
    expect(fired).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60 * DAY_MS);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires nothing once cancelled, also after re-arming', () => {
    const fired = jest.fn();
    const timer = startLongTimer(systemClock, 40 * DAY_MS, fired);
    // 30 days exceed what a single `setTimeout` can hold (about 24.8 days), so the cancel has to
    // reach a later timer than the first.
    jest.advanceTimersByTime(30 * DAY_MS);
    timer.cancel();
    jest.advanceTimersByTime(30 * DAY_MS);
    expect(fired).not.toHaveBeenCalled();
  });
});
