/*
 * Runs the profile tab inside the real router: its header, its menu, signing out and the round
 * trip to the edit page. A test scripts replies of the fake back end, mounts the tab for a
 * signed-in user, then presses rows and checks the location, the texts and the logged requests.
 * Scripts for the first load must be set before mounting, and those for the reload after a save
 * must be set once the tab has loaded. The device's launcher, push client and haptics are test
 * doubles that record what they were asked to do.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls, lastCall } from '@fake-backend/request_log';
import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter, rootNavigationRef, type PageParams } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { SessionEndReason, SessionStatus } from '@/core/auth/session_status';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { AppStorage } from '@/core/storage/app_storage';
import { SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { testPlatform } from '@/platform/testing/install_test_platform';

const PRIYA = '9876543210';
const PROFILE = '/auth/get-profile';
const UPDATE = '/auth/update-profile';
const LOGOUT = '/auth/logout';

/**
 * Fetched on each call, because the hooks reset the singleton between tests.
 */
const session = () => SessionController.instance;
const headerText = (part: 'name' | 'badge' | 'mobile') => screen.getByTestId(`profile-header-${part}`);

async function settle(ms = 500): Promise<void> {
  // Runs due timers and the promises waiting on them inside act, so the screen is up to date when
  // the helper returns.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Signs in before rendering, so the tab opens with a session in place. A settleMs shorter than a
 * scripted delay leaves the first load pending, which is how the skeleton can be seen.
 */
async function mountTab(settleMs = 500): Promise<void> {
  await session().authenticate(PRIYA, issueToken(PRIYA), 2);
  const store = createStore();
  render(
    <Provider store={store}>
      <QueryClientProvider client={createAppQueryClient(store)}>
        <AppRouter initialLocation="/home?tab=profile" />
        <SnackBarHost />
        <SheetHost />
      </QueryClientProvider>
    </Provider>,
  );
  await settle(settleMs);
}

/**
 * Sends the fields as given inside the data envelope, so a test can supply empty, odd or missing
 * values.
 */
function scriptProfile(data: Record<string, unknown>, times = 1): void {
  scriptCall('GET', PROFILE, { answer: 'raw', status: 200, body: { data }, times });
}

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The in-memory argument the page on top was opened with. */
function currentExtra(): unknown {
  const params = rootNavigationRef.getCurrentRoute()?.params as PageParams | undefined;
  return params === undefined ? undefined : appRouter.pages.extra(params.pageId);
}

beforeAll(preloadRouteScreens);
beforeEach(async () => {
  // Comes before the resets and the initialisation, so timers started by the session run on the
  // fake clock.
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

describe('the profile tab’s header', () => {
  it('shows the skeleton while the profile loads, then who is signed in', async () => {
    scriptCall('GET', PROFILE, { delayMs: 1000, times: 1 });
    await mountTab(300);
    // The option makes the query match elements hidden from accessibility too, which it could
    // otherwise skip.
    expect(screen.getByTestId('profile-header-skeleton', { includeHiddenElements: true })).toBeOnTheScreen();
    // 300 ms have passed by now; another 1000 ms takes the clock beyond the 1000 ms delay.
    await settle(1000);
    expect(screen.queryByTestId('profile-header-skeleton')).toBeNull();
    expect(headerText('name')).toHaveTextContent('Priya Sharma');
    expect(headerText('badge')).toHaveTextContent('P');
    expect(headerText('mobile')).toHaveTextContent('+91 9876543210');
  });

  // Each row holds a function because the table is built while the tests are collected, before
  // beforeEach has run; the script is set inside the test instead.
  it.each([
    ['an empty name and mobile', () => scriptProfile({ name: '', mobile: '' })],
    ['a failed load', () => scriptCall('GET', PROFILE, { answer: 'error', status: 500, message: 'Server down' })],
  ])('falls back to "KIVO User" for %s, with no error text or retry', async (_, script) => {
    script();
    await mountTab();
    expect(headerText('name')).toHaveTextContent('KIVO User');
    expect(headerText('badge')).toHaveTextContent('K');
    expect(headerText('mobile')).toHaveTextContent('Mobile not available');
    // A failed load stays silent in the header: the server's message must not reach the user.
    expect(screen.queryByText('Server down')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('the profile tab’s menu', () => {
  it.each([
    ['profile-menu-orders', '/orders'],
    ['profile-menu-saved-address', '/saved-addresses'],
    ['profile-menu-about-us', '/about-us'],
    ['profile-menu-faq', '/help-center'],
    ['profile-menu-coupons', '/coupons'],
  ])('%s opens %s over the tab, with no argument', async (row, location) => {
    await mountTab();
    await press(row);
    expect(appRouter.location.get()).toBe(location);
    // No argument: the coupons page opens outside selection mode.
    expect(currentExtra()).toBeUndefined();
    // Being able to go back shows that the page was pushed over the tab and did not replace it.
    expect(rootNavigationRef.canGoBack()).toBe(true);
  });

  it('hands the web site’s terms and privacy pages to the launcher, and says when one does not open', async () => {
    await mountTab();
    const launcher = testPlatform().urlLauncher;
    await press('profile-menu-terms');
    await press('profile-menu-privacy');
    // The launcher's list keeps the order of the presses, and the snack bar must be absent while
    // opening succeeds.
    expect(launcher.opened).toEqual(['https://www.kivo.example/terms', 'https://www.kivo.example/privacy']);
    expect(screen.queryByText('Unable to open this page.')).toBeNull();

    // From here the launcher reports that the page did not open, which is what brings up the
    // message. The tab stays where it is.
    launcher.answerOpensWith(false);
    await press('profile-menu-terms');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Unable to open this page.');
    expect(appRouter.location.get()).toBe('/home?tab=profile');
  });
});

describe('signing out from the profile tab', () => {
  it('asks first; "Cancel" leaves the session and the tab as they were', async () => {
    await mountTab();
    // "Log Out" is the tab's button and "Logout" the one in the dialog. Names match exactly, so
    // the two spellings tell them apart.
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await settle();
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Nothing is sent before the user confirms.
    expect(findCalls('POST', LOGOUT)).toHaveLength(0);
    expect(session().status).toBe(SessionStatus.authenticated);
    expect(appRouter.location.get()).toBe('/home?tab=profile');
  });

  // Both rows expect the same end state: a failing back end must not keep the user signed in on
  // the device.
  it.each([
    ['the back end accepts', () => undefined],
    ['the call fails with 500', () => scriptCall('POST', LOGOUT, { answer: 'error', status: 500 })],
  ])('tells the back end, logs the push client out and lands on "/login" when %s', async (_, script) => {
    script();
    // The notification service is started before the tab is mounted, so the push client is in use
    // when the sign-out reaches it.
    await NotificationService.instance.init();
    await mountTab();
    const push = testPlatform().push;
    // Drops the calls recorded during start-up, so the "logout" found below belongs to this
    // sign-out.
    push.calls.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle();

    expect(lastCall('POST', LOGOUT)?.body).toEqual({ device_id: await AppStorage.getDeviceId() });
    expect(push.methods()).toContain('logout');
    expect(session().status).toBe(SessionStatus.unauthenticated);
    // The reason is checked as well as the status, since it records that the user ended the
    // session.
    expect(session().endReason).toBe(SessionEndReason.signedOut);
    expect(appRouter.location.get()).toBe('/login');
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
  });
});

describe('editing the profile from the tab', () => {
  // The second date has the year first and is not parsed. No local copy exists yet either, so the
  // field shows its placeholder instead of a wrong date.
  it.each([
    ['17-05-1990', '17 May 1990'],
    ['1990-05-17', 'Select date of birth'],
  ])('opens the page filled from the profile; a date of birth %p shows %p', async (dob, shown) => {
    scriptProfile({ mobile: PRIYA, name: 'Priya Sharma', email: 'priya@x.io', gender: 'Female', dob });
    await mountTab();
    await press('profile-edit');
    expect(appRouter.location.get()).toBe('/edit-profile');
    expect(screen.getByTestId('edit-profile-name-input').props.value).toBe('Priya Sharma');
    expect(screen.getByTestId('edit-profile-mobile-input').props.value).toBe(PRIYA);
    expect(screen.getByTestId('edit-profile-email-input').props.value).toBe('priya@x.io');
    expect(screen.getByTestId('edit-profile-dob-field-value')).toHaveTextContent(shown);
    expect(screen.getByTestId('edit-profile-gender-field-value')).toHaveTextContent('Female');
  });

  it('saves the cleaned fields, closes the page and shows the new name after the skeleton', async () => {
    await mountTab();
    await press('profile-edit');
    fireEvent.changeText(screen.getByTestId('edit-profile-name-input'), '  Ann   Lee ');
    fireEvent.changeText(screen.getByTestId('edit-profile-email-input'), 'ANN@X.IO');
    // Set after the tab's first load, so this delayed reply goes to the reload that follows the
    // save.
    scriptCall('GET', PROFILE, { delayMs: 1000, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    // Long enough for the update to be answered, but short of the reload's 1000 ms, so the state
    // in between can be checked.
    await settle(300);

    expect(lastCall('POST', UPDATE)?.body).toMatchObject({ name: 'Ann Lee', email: 'ann@x.io' });
    // One save gives one selection click.
    expect(testPlatform().haptics.selectionClicks).toBe(1);
    // The page waits for the profile's reload before it closes; the tab behind shows it loading.
    expect(appRouter.location.get()).toBe('/edit-profile');
    expect(screen.getByTestId('profile-header-skeleton', { includeHiddenElements: true })).toBeOnTheScreen();
    await settle(1000);
    expect(appRouter.location.get()).toBe('/home?tab=profile');
    expect(headerText('name')).toHaveTextContent('Ann Lee');
  });

  it('keeps what the edit page saved for the header when the reload after it fails', async () => {
    // With each text empty, the header has nothing to show from the load and the form must be
    // filled by hand.
    scriptProfile({ mobile: '', name: '', email: '', gender: '' });
    await mountTab();
    await press('profile-edit');
    fireEvent.changeText(screen.getByTestId('edit-profile-name-input'), 'Ann Lee');
    fireEvent.changeText(screen.getByTestId('edit-profile-email-input'), 'ann@x.io');
    await press('edit-profile-gender-field');
    await press('gender-row-female');
    // Makes the reload after the save fail, so the header has to rely on the local copy.
    scriptCall('GET', PROFILE, { answer: 'error', status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await settle();

    expect(appRouter.location.get()).toBe('/home?tab=profile');
    expect(headerText('name')).toHaveTextContent('Ann Lee');
    // The load had no mobile, and the mobile field was not touched, so this number comes from the
    // update's reply by way of the edit result.
    expect(headerText('mobile')).toHaveTextContent('+91 9876543210');
  });

  it('reads a lower-case gender from the back end as chosen, and sends it as female', async () => {
    scriptProfile({ mobile: PRIYA, name: 'Priya Sharma', email: 'priya@x.io', gender: 'female' });
    await mountTab();
    await press('profile-edit');
    // The label is shown in the back end's own spelling, while the sheet's selection and the id
    // sent ignore case.
    expect(screen.getByTestId('edit-profile-gender-field-value')).toHaveTextContent('female');
    await press('edit-profile-gender-field');
    expect(screen.getByTestId('gender-row-female')).toBeSelected();
    expect(screen.getByTestId('gender-row-male')).not.toBeSelected();
    // Closing the sheet by its backdrop leaves the earlier choice in place, so the save below
    // still sends 1.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await settle();
    expect(lastCall('POST', UPDATE)?.body).toMatchObject({ gender_id: 1 });
  });

  it('shows a snack bar instead of the page when the profile is unavailable', async () => {
    scriptCall('GET', PROFILE, { answer: 'raw', status: 500 });
    await mountTab();
    // Counted before the press and compared after it, to show that pressing edit does not start
    // another load.
    const loads = findCalls('GET', PROFILE).length;
    await press('profile-edit');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Profile details are unavailable. Please retry.');
    expect(appRouter.location.get()).toBe('/home?tab=profile');
    expect(findCalls('GET', PROFILE)).toHaveLength(loads);
  });
});
