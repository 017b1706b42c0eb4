/*
 * Runs the onboarding route through the app's router on a fake clock. `openOnboarding` renders it
 * and sends the pager a layout event by hand, because the test renderer measures nothing and the
 * pages do not turn without a width. `advance` then moves the clock, and `shownPage` reads the
 * result from the dots.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { staticSession } from '@/app/router/testing/static_session';
import { AppStorage } from '@/core/storage/app_storage';

import { AUTO_ADVANCE_MS } from '../onboarding_screen';

// The stock mock makes a new shared value on every render, which would put the pages back on the first one;
// the real hook keeps one for the component's life.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');
  return {
    ...mock,
    useSharedValue: (initial: unknown) => {
      const shared = useRef(null);
      // Created on the first render only; later renders get the same object back and their
      // `initial` is ignored.
      shared.current ??= mock.useSharedValue(initial);
      return shared.current;
    },
  };
});

const firstStart = staticSession();

// Installed before anything renders, so the screen's interval is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies, so the failing storage call of one test does not reach the next.
  jest.restoreAllMocks();
});

/**
 * The async variant lets pending promises run between timers, and `act` applies the resulting
 * React updates before the test goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openOnboarding({ laidOut = true } = {}): Promise<void> {
  render(<AppRouter session={firstStart} initialLocation="/onboarding" />);
  // Moves no time; it only lets work that is already due finish before the pager is looked up.
  await advance(0);
  if (laidOut) {
    fireEvent(screen.getByTestId('swipe-pager'), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
  }
}

/**
 * Finds the page by the dot marked as selected. The index is zero-based, and the list must match
 * the number of pages.
 */
function shownPage(): number {
  return [0, 1, 2].filter((index) => screen.getByTestId(`page-dot-${index}`).props.accessibilityState?.selected)[0]!;
}

// No page turn is needed, because the pager renders all its pages side by side at once.
test('the three pages with their texts', async () => {
  await openOnboarding();
  for (const text of [
    'Fashion at the Speed of Now',
    'Get the styles you love delivered in just 30 minutes.',
    'Your Fitting Room, Delivered',
    'Try outfits in the comfort of your home before you decide.',
    'Curated Fashion, All in One Place',
    'Explore handpicked styles from multiple brands in one place',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

test('without a touch the pages turn 1, 2, 3, 1 every 2 seconds', async () => {
  await openOnboarding();
  const shown = [shownPage()];
  for (let tick = 0; tick < 4; tick += 1) {
    // Stops one millisecond short to prove that the page has not turned early; the next
    // millisecond fires the tick.
    await advance(AUTO_ADVANCE_MS - 1);
    expect(shownPage()).toBe(shown[shown.length - 1]);
    await advance(1);
    shown.push(shownPage());
  }
  // The start and four ticks, zero-based: the third tick wraps from 2 to 0.
  expect(shown).toEqual([0, 1, 2, 0, 1]);
});

test('the pages wait while the page view is not laid out', async () => {
  await openOnboarding({ laidOut: false });
  // Two full intervals pass, so ticks do fire, but without a layout event they must leave the page
  // alone.
  await advance(AUTO_ADVANCE_MS * 2);
  expect(shownPage()).toBe(0);
});

describe('"Get Started"', () => {
  test('stores the flag before going to the login page', async () => {
    await openOnboarding();
    await advance(AUTO_ADVANCE_MS);
    // Turning pages alone must not set the flag; only the button does.
    expect(await AppStorage.isOnboardingSeen()).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Started' })));
    await advance(500);
    expect(await AppStorage.isOnboardingSeen()).toBe(true);
    expect(appRouter.location.get()).toBe('/login');
  });

  test('goes on to the login page when the flag cannot be stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The button's handler awaits this call, so the rejection tests that navigation still follows
    // a failed write.
    jest.spyOn(AppStorage, 'setOnboardingSeen').mockRejectedValue(new Error('disk full'));
    await openOnboarding();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Started' })));
    await advance(500);
    expect(appRouter.location.get()).toBe('/login');
  });
});
