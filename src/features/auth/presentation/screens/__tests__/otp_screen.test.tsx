/*
 * Covers the code page in two set-ups. `renderOtp` mounts it without a router for the prompt, the
 * boxes, the countdown and the resend, while `openCodePage` arrives through the real login page,
 * so that the redirect and the forced mode travel to the landing as they do in the app. Time moves
 * only through `elapse`, which makes the countdown exact to the second. The fake back end records
 * the requests, and the test platform supplies the connection state and counts vibrations.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { scriptCall, type CallScript } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import type { OtpArgs } from '@/app/router/route_args';
import { SessionController } from '@/core/auth/session_controller';
import { SessionStatus } from '@/core/auth/session_status';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import type { ConnectionKind } from '@/platform/connectivity';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { maskedPhone } from '../../widgets/masked_phone';
import { OtpScreen } from '../otp_screen';

const PHONE = '9876543210';
/**
 * The back end signs this number in with an unfinished profile, where `PHONE` gets a complete one;
 * the landing tests depend on that difference.
 */
const INCOMPLETE_PHONE = '9000000001';
const WRONG_CODE_TEXT = 'The OTP you entered is incorrect. Please try again.';
const SEND = '/auth/send-otp';
const VERIFY = '/auth/verify-otp';
const OFFLINE_TEXT = 'No internet connection. Please check your network and try again.';

const sends = () => findCalls('POST', SEND);

// The page on its own: its countdown and resend need no navigator.
function renderOtp(args: Partial<OtpArgs> = {}) {
  render(
    <Provider store={createStore()}>
      <OtpScreen phone={PHONE} interval={60} redirect={null} forceLogin={false} {...args} />
      <SnackBarHost />
    </Provider>,
  );
}

// The sign-in through the router: the login page at `loginLocation` sends the code for `phone`.
async function openCodePage(loginLocation: string, phone = PHONE): Promise<void> {
  render(
    <Provider store={createStore()}>
      <QueryClientProvider client={createAppQueryClient()}>
        <AppRouter initialLocation={loginLocation} />
      </QueryClientProvider>
      <SnackBarHost />
    </Provider>,
  );
  await elapse(500);
  fireEvent.changeText(screen.getByTestId('login-phone-input'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Sign up/Login' }));
  await elapse(500);
  expect(appRouter.location.get()).toBe('/otp');
}

/**
 * The 500 ms cover an undelayed check and the page change after it. With a scripted delay the
 * check is still running on return.
 */
async function submitCode(code: string): Promise<void> {
  typeCode(code);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await elapse(500);
}

// Lets pending requests and their follow-ups finish; `ms` also moves the countdown on.
async function elapse(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Uses no time, so a countdown restarted by the resend still shows its full interval afterwards.
 */
async function tapResend(): Promise<void> {
  fireEvent.press(screen.getByTestId('otp-resend'));
  await elapse();
}

/**
 * Reads the four boxes from left to right, with an empty string for a box without a digit. Hidden
 * elements have to be included, or the queries would pass over boxes kept from accessibility.
 * After "1a2 3" the result is 1, 2, 3 and an empty string.
 */
const boxTexts = () =>
  [0, 1, 2, 3].map(
    (i) =>
      within(screen.getByTestId(`otp-box-${i}`, { includeHiddenElements: true })).queryByText(/\d/, {
        includeHiddenElements: true,
      })?.props.children ?? '',
  );

/**
 * One text field takes the whole code and the boxes merely show it, so typing replaces the full
 * text and does not add to it.
 */
function typeCode(code: string): void {
  fireEvent.changeText(screen.getByTestId('otp-code-input'), code);
}

// The fake clock is installed before anything can start a timer, and the session is initialized
// only after its reset, so a sign-in from one test does not decide where the next one lands.
beforeEach(async () => {
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
});
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the prompt', () => {
  it('shows the number masked', () => {
    renderOtp();
    expect(screen.getByTestId('otp-prompt')).toHaveTextContent('Enter the OTP sent to +91 987****10', {
      exact: true,
    });
  });

  // Six characters are the shortest number that gets masked. The first three and last two stay,
  // with four stars between them whatever the number hidden: five digits in the first row, one in
  // the last.
  test.each([
    [PHONE, '987****10'],
    ['12345', '12345'],
    ['123456', '123****56'],
  ])('masks %p as %p', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

// The code page needs a full number to send and verify. Without one it gives way to the login
// page, and the forced mode and the redirect move from `extra` into the login address, so the
// shopper's destination is not lost.
describe('without a number', () => {
  test.each([
    ['opened from its address', '/otp', undefined, '/login'],
    ['opened with a short number', '/otp', { phone: '12345' }, '/login'],
    [
      'opened from a forced login with a redirect',
      '/otp',
      { phone: '', forceLogin: true, redirect: '/products/7' },
      '/login?mode=force_login&redirect=%2Fproducts%2F7',
    ],
  ])('leads to the login page when %s', async (_label, location, extra, landing) => {
    render(
      <Provider store={createStore()}>
        <QueryClientProvider client={createAppQueryClient()}>
          <AppRouter initialLocation="/login" />
        </QueryClientProvider>
      </Provider>,
    );
    await elapse(500);
    // `extra` carries the page's arguments beside the address, which is why "/otp" opened from its
    // address alone has no number.
    act(() => void appRouter.go({ location, extra }));
    await elapse(500);

    expect(appRouter.location.get()).toBe(landing);
    expect(screen.queryByTestId('otp-screen')).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  });

  // Here "/otp" is the router's first location, so no earlier page or navigation call is involved
  // in the hand-over.
  it('hands over to the login page when the page is built without one', async () => {
    render(
      <Provider store={createStore()}>
        <QueryClientProvider client={createAppQueryClient()}>
          <AppRouter initialLocation="/otp" />
        </QueryClientProvider>
      </Provider>,
    );
    await elapse(500);

    expect(appRouter.location.get()).toBe('/login');
    expect(screen.queryByTestId('otp-screen')).toBeNull();
  });
});

describe('the code boxes', () => {
  // Filtering comes before cutting: "1a2 3" gives 123, and "123456" gives 1234.
  it('keep only digits, at most four, one a box; the fourth activates "Submit" without submitting', async () => {
    renderOtp();
    const submit = screen.getByRole('button', { name: 'Submit' });

    typeCode('1a2 3');
    expect(boxTexts()).toEqual(['1', '2', '3', '']);
    expect(submit).toBeDisabled();

    typeCode('123456');
    expect(screen.getByTestId('otp-code-input').props.value).toBe('1234');
    expect(submit).toBeEnabled();
    // Gives a submission started by the fourth digit the chance to reach the back end; without it
    // the empty list would prove little.
    await elapse();
    expect(findCalls('POST', VERIFY)).toHaveLength(0);
  });

  // The marked box is the one whose index equals the number of digits typed: none typed marks box
  // 0, two mark box 2, and four leave no box to mark. Losing the focus clears the mark even though
  // boxes are still free.
  it('mark the next box to fill while the field has the focus, and none once four digits are in', () => {
    renderOtp();
    const input = screen.getByTestId('otp-code-input');
    const selected = () =>
      [0, 1, 2, 3].filter(
        (i) => screen.getByTestId(`otp-box-${i}`, { includeHiddenElements: true }).props.accessibilityState.selected,
      );

    fireEvent(input, 'focus');
    expect(selected()).toEqual([0]);
    typeCode('12');
    expect(selected()).toEqual([2]);
    typeCode('1234');
    expect(selected()).toEqual([]);
    typeCode('1');
    fireEvent(input, 'blur');
    expect(selected()).toEqual([]);
  });
});

describe('the countdown and "Resend"', () => {
  // The clock runs 1 s, 58 s and 1 s, so the texts go from 60 to 59 to 1 and then to plain
  // "Resend". The tap at 1 s must send nothing, which sets the limit at zero and not at the last
  // second.
  it('counts down from the interval and allows a resend only once it reads "Resend"', async () => {
    renderOtp({ interval: 60 });
    expect(screen.getByText('Resend in 60s')).toBeOnTheScreen();

    await elapse(1000);
    expect(screen.getByText('Resend in 59s')).toBeOnTheScreen();
    await elapse(58_000);
    expect(screen.getByText('Resend in 1s')).toBeOnTheScreen();
    await tapResend();
    expect(sends()).toHaveLength(0);

    await elapse(1000);
    expect(screen.getByText('Resend')).toBeOnTheScreen();
    // Typed so that the clearing after a successful resend can be seen.
    typeCode('12');
    await tapResend();

    expect(sends()).toHaveLength(1);
    // A resend carries no type, the typed code is cleared and the countdown starts again from the page's
    // own interval, not from the reply's (the demo back end answers 30).
    expect(sends()[0]?.body).not.toHaveProperty('type');
    expect(screen.getByTestId('otp-code-input').props.value).toBe('');
    expect(screen.getByText('Resend in 60s')).toBeOnTheScreen();
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
  });

  // A negative interval must not show up as a negative count or hold the resend back; it behaves
  // as an elapsed one.
  it('reads "Resend" at once with an interval of 0, or a negative one', async () => {
    renderOtp({ interval: -5 });
    expect(screen.getByText('Resend')).toBeOnTheScreen();
    await tapResend();
    expect(sends()).toHaveLength(1);
  });

  // The interval of 0 takes the countdown out of the way, so the connection is what refuses the
  // tap. An empty list of kinds counts as offline, just like "none". The typed code stays, because
  // nothing new was sent.
  test.each<[string, ConnectionKind[]]>([
    ['no connection', ['none']],
    ['no connection kinds at all', []],
  ])('with %s a resend is refused with the offline snack bar and sends nothing', async (_, kinds) => {
    renderOtp({ interval: 0 });
    typeCode('12');
    testPlatform().connectivity.changeUnreported(kinds);

    await tapResend();

    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent(OFFLINE_TEXT);
    expect(testPlatform().haptics.vibrations).toBe(1);
    expect(sends()).toHaveLength(0);
    expect(screen.getByTestId('otp-code-input').props.value).toBe('12');
    // The tap itself used no time, so the snack bar is still there at 3999 ms and gone at exactly
    // 4000 ms.
    await elapse(3999);
    expect(screen.getByTestId('snack-bar-error')).toBeOnTheScreen();
    await elapse(1);
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
  });

  test.each<[string, CallScript, string]>([
    [
      'the back end refuses',
      { answer: 'error', status: 429, message: 'Too many attempts. Try again later.' },
      'Too many attempts. Try again later.',
    ],
    ['the connection fails', { answer: 'connection_error' }, OFFLINE_TEXT],
  ])('when %s, a failed resend says so and leaves "Resend" available', async (_, script, message) => {
    renderOtp({ interval: 2 });
    // Limited to one use, so the first send fails and the second gets the back end's normal
    // answer.
    scriptCall('POST', SEND, { ...script, times: 1 });

    await elapse(2000);
    await tapResend();

    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent(message);
    expect(testPlatform().haptics.vibrations).toBe(1);
    expect(screen.getByText('Resend')).toBeOnTheScreen();

    // Once the snack bar has gone, the next attempt works and restarts the countdown.
    await elapse(4000);
    await tapResend();
    // The failed attempt is recorded too, hence two calls. Only the successful one restarts the
    // countdown, from the page's interval of 2.
    expect(sends()).toHaveLength(2);
    expect(screen.getByText('Resend in 2s')).toBeOnTheScreen();
  });

  // With an interval of 0 the countdown blocks nothing, so the running request alone has to hold
  // back the taps. They fall at 0, 0 and 400 ms, and the reply comes at 800 ms.
  it('sends nothing for a second tap while a resend runs', async () => {
    renderOtp({ interval: 0 });
    scriptCall('POST', SEND, { delayMs: 800, times: 1 });

    await tapResend();
    await tapResend();
    await elapse(400);
    await tapResend();
    await elapse(400);

    expect(sends()).toHaveLength(1);
    // Once it has finished, the next tap sends again.
    await tapResend();
    expect(sends()).toHaveLength(2);
  });

  // A check that hangs must not lock the shopper out: nothing is sent at the tap, but by 2000 ms
  // the page has stopped waiting and sends the request anyway.
  it('goes on to the request when the connection check does not answer', async () => {
    renderOtp({ interval: 0 });
    testPlatform().connectivity.answerChecksBy('hang');

    await tapResend();
    expect(sends()).toHaveLength(0);
    await elapse(2000);

    expect(sends()).toHaveLength(1);
  });
});

describe('verifying the code', () => {
  // The redirect passes from the login address through the code page's arguments to the landing.
  // The profile tab is the case where the mode matters: the same redirect is kept after an
  // ordinary sign-in and shortened to home after a forced one.
  test.each([
    ['/login', '/home'],
    ['/login?redirect=%2Fproducts%2F7', '/products/7'],
    ['/login?redirect=%2Fhome%3Ftab%3Dprofile', '/home?tab=profile'],
    ['/login?mode=force_login&redirect=%2Fproducts%2F7', '/products/7'],
    // A forced sign-in from the profile tab lands on plain home.
    ['/login?mode=force_login&redirect=%2Fhome%3Ftab%3Dprofile', '/home'],
  ])('from %p a complete profile is signed in and lands on %p', async (loginLocation, landing) => {
    await openCodePage(loginLocation);

    await submitCode('1234');

    expect(SessionController.instance.status).toBe(SessionStatus.authenticated);
    expect(appRouter.location.get()).toBe(landing);
  });

  // The unfinished profile takes precedence over the redirect, and the number is handed on so that
  // the form opens with it filled in.
  test.each(['/login', '/login?mode=force_login&redirect=%2Fproducts%2F7'])(
    'from %p an incomplete profile goes to the profile set-up with the number, whatever the redirect',
    async (loginLocation) => {
      await openCodePage(loginLocation, INCOMPLETE_PHONE);

      await submitCode('1234');

      expect(SessionController.instance.status).toBe(SessionStatus.profileRequired);
      expect(appRouter.location.get()).toBe('/profile');
      expect(screen.getByTestId('profile-phone-input').props.value).toBe(INCOMPLETE_PHONE);
    },
  );

  // The refusal leaves the session unauthenticated and the page in place, so the second code can
  // be checked without asking for a new one.
  it('shows a wrong code’s refusal from the back end, keeps the code and stays usable', async () => {
    await openCodePage('/login');

    await submitCode('0000');

    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent(WRONG_CODE_TEXT);
    expect(testPlatform().haptics.vibrations).toBe(1);
    expect(screen.getByTestId('otp-code-input').props.value).toBe('0000');
    expect(appRouter.location.get()).toBe('/otp');
    expect(SessionController.instance.status).toBe(SessionStatus.unauthenticated);

    await submitCode('1234');
    expect(appRouter.location.get()).toBe('/home');
  });

  it('ignores "Submit" and keeps "Edit number" inactive while the check runs', async () => {
    // Only the check is slowed down; the send that opens the code page answers at its usual speed.
    scriptCall('POST', VERIFY, { delayMs: 2000, times: 1 });
    await openCodePage('/login');

    await submitCode('1234');
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit number' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // `submitCode` has used 500 ms of the 2000 ms delay, so this runs past the reply and leaves
    // 500 ms for the landing.
    await elapse(2000);

    expect(findCalls('POST', VERIFY)).toHaveLength(1);
    expect(appRouter.location.get()).toBe('/home');
  });

  // Editing the number leads to the forced form even when the sign-in began at plain "/login", so
  // the shopper then finds "Back" and no "Skip". A redirect given at the start is kept.
  test.each([
    ['/login', '/login?mode=force_login'],
    ['/login?mode=force_login&redirect=%2Fproducts%2F7', '/login?mode=force_login&redirect=%2Fproducts%2F7'],
  ])('"Edit number" from %p opens the forced sign-in %p', async (loginLocation, landing) => {
    await openCodePage(loginLocation);

    fireEvent.press(screen.getByRole('button', { name: 'Edit number' }));
    await elapse(500);

    expect(appRouter.location.get()).toBe(landing);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
