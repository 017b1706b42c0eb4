/*
 * Exercises the maintenance page in two ways. The layout tests render the screen alone and steer
 * picture loading through the test platform's image port. The "Try again" tests mount the real
 * router with a snack bar host, press the button and check where the router ends up. Timers are
 * faked throughout, so each test advances time itself inside act to let pending work finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { staticSession } from '@/app/router/testing/static_session';
import { MaintenanceType } from '@/core/app_check/app_check_config';
import { startFirebase } from '@/core/app_check/firebase_startup';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { MaintenanceScreen } from '../maintenance_screen';

const PICTURE = 'https://cdn.kivo.example/maintenance.png';

/**
 * Shared by the router tests, which pass it in unchanged.
 */
const session = staticSession();

// Top level, so that the testing library unmounts each test's pages before the real timers are back.
beforeEach(() => {
  // Must come before rendering, so that timers set by the page are fake ones the test can advance.
  jest.useFakeTimers();
  // Keeps log output out of the test report; restoreAllMocks puts the real method back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Real timers return only after each test, so a leftover fake clock cannot stall the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderScreen(element: React.ReactElement): Promise<void> {
  render(element);
  // Lets the icon font settle.
  await act(async () => {
    // Advancing by 0 ms runs timers already due and flushes promises without moving the clock on.
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('the layouts', () => {
  test('a picture: loading on black, then the picture, with "Try again" and no texts', async () => {
    await renderScreen(<MaintenanceScreen type={MaintenanceType.image} message="Back soon." imageUrl={PICTURE} />);
    expect(screen.getByTestId('maintenance-image-loading')).toBeOnTheScreen();
    // Until this call the picture counts as loading; it makes the port report success, which
    // removes the spinner.
    act(() => testPlatform().images.finishLoading(PICTURE));
    expect(screen.queryByTestId('maintenance-image-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Under Maintenance')).toBeNull();
    expect(screen.queryByText('Back soon.')).toBeNull();
  });

  // Two roads lead to the same fallback. The empty address needs no event, so its settle step does
  // nothing; the other must first report a failed load.
  test.each([
    ['an empty address', '', () => {}],
    ['a picture that fails to load', PICTURE, () => act(() => testPlatform().images.failLoading(PICTURE))],
  ])('the tools fallback for %s, still with "Try again"', async (_case, imageUrl, settle) => {
    await renderScreen(<MaintenanceScreen type={MaintenanceType.image} message="" imageUrl={imageUrl} />);
    settle();
    expect(screen.getByTestId('maintenance-image-fallback')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  test('a message: the title, the message and "Try again"', async () => {
    await renderScreen(<MaintenanceScreen type={MaintenanceType.message} message="Back at six." imageUrl={PICTURE} />);
    expect(screen.getByText('Under Maintenance')).toBeOnTheScreen();
    expect(screen.getByText('Back at six.')).toBeOnTheScreen();
    // An address is passed on purpose: the message type must ignore it and mount no picture.
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });

  test('back never leaves the page', async () => {
    // Stands in for a router's handler that would consume the press. It is registered before the
    // page renders, and React Native calls the newest handler first, so the page's own block gets
    // the event before it.
    const routerBack = jest.fn(() => true);
    const routerSubscription = BackHandler.addEventListener('hardwareBackPress', routerBack);
    await renderScreen(<MaintenanceScreen type={MaintenanceType.message} message="Back at six." imageUrl="" />);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(routerBack).not.toHaveBeenCalled();
    // Listeners outlive the test unless removed, and this one would swallow back presses in later
    // tests.
    routerSubscription.remove();
  });
});

describe('"Try again"', () => {
  // Needs a fresh store each time, so that no configuration cached by one test reaches another.
  async function openMaintenance(): Promise<void> {
    await renderScreen(
      <Provider store={createStore()}>
        <AppRouter session={session} initialLocation="/maintenance" />
        <SnackBarHost />
      </Provider>,
    );
  }

  // Holds the next fetch until the test lets it finish.
  function holdFetch(): () => Promise<void> {
    const remoteConfig = testPlatform().remoteConfig;
    // Taken before the spy replaces the method. Looked up later, it would be the mock itself, and
    // releasing would wait on the mock again instead of fetching.
    const fetch = remoteConfig.fetchAndActivate.bind(remoteConfig);
    let release!: () => void;
    // The executor runs at once, so release is set before holdFetch returns.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(remoteConfig, 'fetchAndActivate').mockImplementation(() => held.then(fetch));
    return async () => {
      await act(async () => {
        release();
        // Gives the released fetch and the page's follow-up work time to finish within the same
        // act.
        await jest.advanceTimersByTimeAsync(500);
      });
    };
  }

  const button = () => screen.getByTestId('maintenance-try-again');

  test('while checking: "Checking…", disabled, and a second tap fetches nothing more', async () => {
    await startFirebase();
    testPlatform().remoteConfig.setRemoteValues({ maintenance_enabled: true });
    await openMaintenance();
    // Installed after the page is open and before the press, so it is the button's fetch that gets
    // held.
    const finishFetch = holdFetch();

    fireEvent.press(button());
    expect(within(button()).getByText('Checking…')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    await finishFetch();

    // Two presses, one fetch: the second landed on a disabled button while the first was still
    // held.
    expect(testPlatform().remoteConfig.fetchCount).toBe(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Still under maintenance. Try again soon.');
    expect(within(button()).getByText('Try again')).toBeOnTheScreen();
    expect(button()).toBeEnabled();
    expect(appRouter.location.get()).toBe('/maintenance');
  });

  test('maintenance off: on to the onboarding page', async () => {
    await startFirebase();
    testPlatform().remoteConfig.setRemoteValues({ maintenance_enabled: false });
    await openMaintenance();
    // The press sits inside the async act, so the check and the route change it leads to are
    // flushed before the assertion.
    await act(async () => {
      fireEvent.press(button());
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(appRouter.location.get()).toBe('/onboarding');
  });

  test('no configuration to be had counts as still under maintenance', async () => {
    // The cloud app never started.
    await openMaintenance();
    await act(async () => {
      fireEvent.press(button());
      await jest.advanceTimersByTimeAsync(500);
    });
    // The outcome matches that of an enabled flag: same message, button usable again, same page.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Still under maintenance. Try again soon.');
    expect(button()).toBeEnabled();
    expect(appRouter.location.get()).toBe('/maintenance');
  });
});
