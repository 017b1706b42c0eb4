/*
 * Runs the login page inside the app's router, with the fake back end answering its requests, and
 * checks what the shopper sees, the session status and the location reached. A test scripts the
 * back end first where it needs a special answer, then mounts a location, acts, and lets `settle`
 * move the fake clock so that requests and page transitions finish. The session singleton is
 * shared with the page: a guest session has to start before mounting, because a guest gets the
 * forced form even at plain "/login". The recorded requests show whether a send really went out.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { SessionController } from '@/core/auth/session_controller';
import { SessionStatus } from '@/core/auth/session_status';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { testPlatform } from '@/platform/testing/install_test_platform';

const PHONE = '9876543210';
const SEND = '/auth/send-otp';

/**
 * Looked up at each call, because the set-up resets the instance; a reference kept from one test
 * would not be the session the next page uses.
 */
const session = () => SessionController.instance;
const sends = () => findCalls('POST', SEND);
const sendButton = () => screen.getByRole('button', { name: 'Sign up/Login' });
const phoneInput = () => screen.getByTestId('login-phone-input');

// Page transitions and requests run on timers; half a second covers both.
async function settle(ms = 500): Promise<void> {
  // The async variant also lets promises run between timers, so a reply that starts a further
  // step, such as ending the session and then navigating, gets through in one call.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function mountAt(location: string): Promise<void> {
  render(
    <Provider store={createStore()}>
      <QueryClientProvider client={createAppQueryClient()}>
        <AppRouter initialLocation={location} />
      </QueryClientProvider>
      <SnackBarHost />
    </Provider>,
  );
  await settle();
}

async function mountAsGuest(location: string): Promise<void> {
  // Has to come before the mount: the page shown at "/login" depends on whether a guest session
  // exists.
  await session().startGuestSession();
  await mountAt(location);
}

/**
 * Presses once and waits 500 ms, which is enough for an undelayed reply but leaves a send scripted
 * with 3000 ms still pending for the caller.
 */
async function submit(phone = PHONE): Promise<void> {
  fireEvent.changeText(phoneInput(), phone);
  fireEvent.press(sendButton());
  await settle();
}

// Fake timers come first, so that timers started during the set-up are already under the test's
// control. The session is initialized after its reset, so that each test starts from a fresh
// instance that has finished loading.
beforeEach(async () => {
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await session().initialize();
});
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the number field and "Sign up/Login"', () => {
  // Twelve digits pasted with the country code keep the last ten, while an eleventh digit typed
  // after a full number is dropped: "+91 98765 43210" and "98765432107" both end as 9876543210.
  // Other characters are removed, so "98a7-6" becomes 9876, which is too short and turns the
  // button off again.
  it('keeps the button inactive until the tenth digit and keeps a pasted number’s own ten digits', async () => {
    await mountAt('/login');

    fireEvent.changeText(phoneInput(), '987654321');
    expect(sendButton()).toBeDisabled();
    // A press on the inactive button must not reach the back end either, so the recorded calls are
    // checked and not just the button's look.
    fireEvent.press(sendButton());
    await settle();
    expect(sends()).toHaveLength(0);

    fireEvent.changeText(phoneInput(), PHONE);
    expect(sendButton()).toBeEnabled();

    fireEvent.changeText(phoneInput(), '+91 98765 43210');
    expect(phoneInput().props.value).toBe(PHONE);
    fireEvent.changeText(phoneInput(), `${PHONE}7`);
    expect(phoneInput().props.value).toBe(PHONE);
    fireEvent.changeText(phoneInput(), '98a7-6');
    expect(phoneInput().props.value).toBe('9876');
    expect(sendButton()).toBeDisabled();
  });

  it('sends the code after ending the guest session and opens the code page with the reply’s interval', async () => {
    await mountAsGuest('/login');

    await submit();

    // The page calls `prepareForLogin` after the successful reply and before it navigates, so the
    // guest session is gone by the time the code page opens.
    expect(session().status).toBe(SessionStatus.unauthenticated);
    expect(sends()).toHaveLength(1);
    expect(sends()[0]?.body).toMatchObject({ mobile_number: PHONE, type: 1 });
    expect(appRouter.location.get()).toBe('/otp');
    expect(screen.getByTestId('otp-prompt')).toHaveTextContent('Enter the OTP sent to +91 987****10');
    // The demo back end's interval, not the page's 60-second default.
    expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
  });

  it('shows a failed send as a red snack bar with the back end’s text, logs it framed and keeps the number', async () => {
    // Captures the log lines for the checks below and keeps them out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    scriptCall('POST', SEND, { answer: 'error', status: 503, message: 'SMS service is busy.' });
    await mountAsGuest('/login');

    await submit();

    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent('SMS service is busy.');
    expect(testPlatform().haptics.vibrations).toBe(1);
    const lines = log.mock.calls.map(([line]) => String(line));
    // If no header was logged, `findIndex` gives -1 and `lines[-1]` is undefined, so the next
    // expectation fails instead of passing by accident.
    const header = lines.findIndex((line) => line.startsWith('┌── [SendOTP] ERROR '));
    // The frame is 51 characters wide at both ends: the header's 20 characters of text plus 31
    // dashes, and the closing corner plus 50 dashes.
    expect(lines[header]).toBe(`┌── [SendOTP] ERROR ${'─'.repeat(31)}`);
    expect(lines[header + 1]).toMatch(/^│ /);
    expect(lines.find((line, index) => index > header && line.startsWith('└'))).toBe(`└${'─'.repeat(50)}`);
    expect(appRouter.location.get()).toBe('/login');
    expect(phoneInput().props.value).toBe(PHONE);

    // No code is on its way, so the guest is still a guest and the way back leads home as one.
    expect(session().status).toBe(SessionStatus.guest);
    // No redirect was given, so the way back falls to home.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(session().status).toBe(SessionStatus.guest);
    expect(appRouter.location.get()).toBe('/home');
  });

  // Both ways out make the page's `pageOpen()` false before the reply arrives. The submission then
  // returns ahead of `prepareForLogin` and of the navigation, which is why the guest session
  // survives.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the page being closed under it', () => void appRouter.pop()],
  ])('leaves a guest a guest when %s ends a pending send, and the late reply opens nothing', async (_, leave) => {
    scriptCall('POST', SEND, { delayMs: 3000, times: 1 });
    await mountAsGuest('/home');
    // Pushed over home, so that `pop` has a page to return to.
    act(() => void appRouter.push('/login?mode=force_login&redirect=%2Fproducts%2F7'));
    await settle();

    await submit();
    act(leave);
    // `submit` has already used 500 ms of the 3000 ms delay; this takes the clock to 3500 ms, past
    // the reply.
    await settle(3000);

    expect(sends()).toHaveLength(1);
    expect(session().status).toBe(SessionStatus.guest);
    // The back button follows the redirect to "/products/7"; popping uncovers the home page
    // beneath.
    expect(appRouter.location.get()).toMatch(/^\/(products\/7|home)$/);
    expect(screen.queryByTestId('otp-screen')).toBeNull();
  });

  // While busy, the page gives the main button a handler that does nothing, so it stays enabled
  // but sends nothing, whereas "Skip" gets no handler at all and turns inactive.
  it('shows progress while the send runs, ignores further presses and keeps "Skip" inactive', async () => {
    scriptCall('POST', SEND, { delayMs: 3000, times: 1 });
    await mountAt('/login');

    await submit();
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeDisabled();
    fireEvent.press(sendButton());
    // The reply comes at 3000 ms; the clock ends at 3500 ms, which leaves time for the transition
    // to the code page.
    await settle(3000);

    expect(sends()).toHaveLength(1);
    expect(appRouter.location.get()).toBe('/otp');
  });
});

describe('continuing as a guest', () => {
  it('"Skip" starts a guest session and goes home', async () => {
    await mountAt('/login');

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await settle();

    expect(session().status).toBe(SessionStatus.guest);
    expect(appRouter.location.get()).toBe('/home');
  });

  // The forced form appears for either reason alone: a guest session, or the mode in the address
  // with no session. The send button is inactive here because no number has been typed.
  test.each([
    ['a guest without the mode query', '/login', true],
    ['the forced-login mode', '/login?mode=force_login', false],
  ])('%p sees the forced sign-in: a back button and no "Skip"', async (_, location, asGuest) => {
    if (asGuest) await mountAsGuest(location);
    else await mountAt(location);

    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
  });

  // `guestReturnTarget` gives home for a missing redirect and for a page a guest may not open;
  // another accepted redirect is followed with its query intact.
  test.each([
    [null, '/home'],
    ['/products/7?size=M', '/products/7?size=M'],
    // Home's profile tab and the other guarded pages would only lead back here.
    ['/home?tab=profile', '/home'],
    ['/orders/42', '/home'],
  ])('the back button with the redirect %p leads a new guest to %p', async (redirect, landing) => {
    // Encoding keeps the redirect's own "?" and "=" inside one query value: "/products/7?size=M"
    // travels as "%2Fproducts%2F7%3Fsize%3DM".
    const query = redirect === null ? '' : `&redirect=${encodeURIComponent(redirect)}`;
    await mountAt(`/login?mode=force_login${query}`);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();

    expect(session().status).toBe(SessionStatus.guest);
    expect(appRouter.location.get()).toBe(landing);
  });

  // The two rows differ by one unit of speed over the same travel of 80, which pins the limit: 301
  // goes back, exactly 300 does not.
  test.each([
    ['a fast fling from the left edge', 301, '/products/7'],
    ['a slow drag from the left edge', 300, '/login?redirect=%2Fproducts%2F7'],
  ])('%s leads to %p', async (_, velocityX, landing) => {
    await mountAsGuest('/login?redirect=%2Fproducts%2F7');

    // The strip is loaded lazily, so it can be found only after the mount has settled.
    fireGestureHandler(getByGestureTestId('edge-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 40 },
      { state: State.END, translationX: 80, velocityX },
    ]);
    await settle();

    expect(appRouter.location.get()).toBe(landing);
  });

  it('the system back press in the forced mode also returns the guest, instead of closing the app', async () => {
    await mountAsGuest('/login?redirect=%2Fproducts%2F7');

    // React Native's `BackHandler` receives the Android back key as this device event, so emitting
    // it takes the same path as a real press.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();

    expect(appRouter.location.get()).toBe('/products/7');
  });
});

describe('the picture', () => {
  // The picture's target height changes only above 100: a keyboard of exactly 100 leaves 260, one
  // of 300 gives 140. In each event `height` and `screenY` add up to the same 844 screen.
  it('shrinks to 140 while the keyboard covers more than 100 of the screen and grows back to 260', async () => {
    await mountAt('/login');
    const hero = () => screen.getByTestId('login-hero-box');
    expect(hero()).toHaveStyle({ height: 260 });

    // Each change runs for 250 ms.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 100, screenY: 744 } }));
    // Waits past the 250 ms animation, so the height read next is the final one and not a value on
    // the way.
    await settle(300);
    expect(hero()).toHaveStyle({ height: 260 });
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 544 } }));
    await settle(300);
    expect(hero()).toHaveStyle({ height: 140 });
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 844 } }));
    await settle(300);
    expect(hero()).toHaveStyle({ height: 260 });
  });
});
