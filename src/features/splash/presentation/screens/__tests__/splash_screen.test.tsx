/*
 * Runs the splash inside the real router and checks where the app ends up and what is on screen.
 * Each test sets the remote values, renders at "/" and then moves a fake clock, so no real time
 * passes. The router's location, the test platform's recorded push calls and the rendered text
 * serve as evidence. Anything the splash reads at startup has to be in place before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { DeviceEventEmitter } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { staticSession } from '@/app/router/testing/static_session';
import { startFirebase } from '@/core/app_check/firebase_startup';
import { NotificationService } from '@/core/services/notification_service';
import { AppStorage } from '@/core/storage/app_storage';
import { SPLASH_LOGO_PLAY_MS } from '@/core/widgets/brand/animated_splash_logo';
import type { RemoteConfigDefaults } from '@/platform/remote_config';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { SPLASH_HOLD_MS } from '../splash_startup_checks';

const PLAY_LISTING = 'https://play.google.com/store/apps/details?id=com.kivo.kivo';
/**
 * The earliest moment the splash can move on when the logo is the last thing it waits for: the
 * logo's play time plus the hold.
 */
const LEAVES_AT_MS = SPLASH_LOGO_PLAY_MS + SPLASH_HOLD_MS;

const guestless = staticSession();

// Fake timers go in before anything renders, so the splash's timers are created on the clock that
// the tests advance.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Refused, so that the service does not wait for a subscription id.
  testPlatform().push.permissionAnswer = false;
});
// The notification service is a shared instance, so it is reset to keep one test's state out of
// the next.
afterEach(() => {
  NotificationService.resetInstanceForTesting();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts the app at the splash with the given remote values, which are set before the render so
 * that the startup checks can read them.
 */
async function startSplash(remoteValues: RemoteConfigDefaults): Promise<void> {
  await startFirebase();
  testPlatform().remoteConfig.setRemoteValues(remoteValues);
  render(
    <Provider store={createStore()}>
      <AppRouter session={guestless} initialLocation="/" />
    </Provider>,
  );
  // Advancing by zero lets pending promises and zero-delay timers run without using up any of the
  // logo's time.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Moves the clock inside `act`, so state updates caused by timers are rendered before the next
 * expectation.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A function rather than a value, because the calls are read afresh at each expectation.
 */
const permissionRequests = () => testPlatform().push.calls.filter((call) => call.method === 'requestPermission');

// The four advances stop one millisecond before and exactly at each limit, which pins both the
// spinner and the departure to their moment.
test('the spinner shows once the logo has played, and the splash stays 2 seconds more', async () => {
  await startSplash({});
  await advance(SPLASH_LOGO_PLAY_MS - 1);
  expect(screen.queryByTestId('splash-spinner')).toBeNull();
  await advance(1);
  expect(screen.getByTestId('splash-spinner')).toBeOnTheScreen();
  await advance(SPLASH_HOLD_MS - 1);
  expect(appRouter.location.get()).toBe('/');
  await advance(1);
  expect(appRouter.location.get()).toBe('/onboarding');
});

// The minimum version here would also force an update, so the missing dialog shows that
// maintenance is decided first.
test('maintenance on: the maintenance page with its message, and no permission request', async () => {
  await startSplash({
    maintenance_enabled: true,
    maintenance_message: 'Back at six.',
    version_minimum: '9.0.0',
    android_store_url: PLAY_LISTING,
  });
  await advance(LEAVES_AT_MS + 500);
  expect(appRouter.location.get()).toBe('/maintenance');
  expect(screen.getByText('Under Maintenance')).toBeOnTheScreen();
  expect(screen.getByText('Back at six.')).toBeOnTheScreen();
  expect(screen.queryByTestId('update-dialog')).toBeNull();
  expect(permissionRequests()).toEqual([]);
});

test('a forced update: a prompt that back does not close, and the app stays on the splash', async () => {
  await startSplash({ version_minimum: '2.0.0', android_store_url: PLAY_LISTING });
  await advance(LEAVES_AT_MS);
  expect(screen.getByText('Update required')).toBeOnTheScreen();
  // React Native delivers Android's back button as this device event, so emitting it stands for a
  // real press.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // A long extra wait shows that no leftover timer moves the app on behind the prompt.
  await advance(5000);
  expect(screen.getByText('Update required')).toBeOnTheScreen();
  expect(appRouter.location.get()).toBe('/');
  expect(permissionRequests()).toEqual([]);
});

test('an optional update: after "Later", the permission request and then the first page', async () => {
  await startSplash({ version_latest: '1.1.0', android_store_url: PLAY_LISTING });
  await advance(LEAVES_AT_MS);
  expect(screen.getByText('Update available')).toBeOnTheScreen();
  // The permission must not be asked for while the update prompt is still open.
  expect(permissionRequests()).toEqual([]);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Later' })));
  await advance(500);
  expect(permissionRequests()).toHaveLength(1);
  expect(appRouter.location.get()).toBe('/onboarding');
});

test('a returning user without a session goes to the login page', async () => {
  // Stored before the start, because the splash reads this flag to choose between onboarding and
  // login.
  await AppStorage.setOnboardingSeen();
  await startSplash({});
  await advance(LEAVES_AT_MS + 500);
  expect(appRouter.location.get()).toBe('/login');
});
