/*
 * Checks that NoInternetGate lays an offline sheet over its children and blocks the hardware back
 * button while a ConnectivityMonitor finds no connection. The tests set the connection on the fake
 * device of testPlatform(), start a real monitor on it and render the gate around a small page
 * with its own state. Later changes reach the gate either through a change on the device or
 * through a fresh check started by "Try again". The splash location '/' never gets the sheet, yet
 * its back button is still blocked while offline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NoInternetGate } from '@/core/widgets/no_internet_gate';
import type { ConnectionKind } from '@/platform/connectivity';
import { testPlatform } from '@/platform/testing/install_test_platform';

function device() {
  return testPlatform().connectivity;
}

/**
 * The kinds are set before the monitor is created, so start() has to pick them up. Awaiting it
 * means a gate rendered with ['none'] is offline from its first render, with no change on the
 * device needed.
 */
async function monitorWith(kinds: readonly ConnectionKind[]): Promise<ConnectivityMonitor> {
  device().changeUnreported(kinds);
  const monitor = new ConnectivityMonitor();
  await monitor.start();
  return monitor;
}

// A page with state of its own, to show that the sheet covers it rather than replacing it.
function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="page" onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

function renderGate(monitor: ConnectivityMonitor, location: string | null) {
  return render(
    <NoInternetGate location={location} monitor={monitor}>
      <Page />
    </NoInternetGate>,
  );
}

/**
 * Wrapped in act because the change reaches an already mounted gate, whose update must be rendered
 * before the test looks at the screen. Call it after renderGate.
 */
function setDevice(kinds: readonly ConnectionKind[]) {
  act(() => device().change(kinds));
}

describe('the sheet', () => {
  // Only the path counts: '/?from=push' is still the splash page and stays uncovered, while the
  // query on '/products/7?size=M' makes no difference. A null location is treated like any other
  // page, so the sheet shows.
  test.each<[string | null, boolean]>([
    ['/home', true],
    ['/products/7?size=M', true],
    ['/', false],
    ['/?from=push', false],
    [null, true],
  ])('offline on %j: shown %s', async (location, shown) => {
    renderGate(await monitorWith(['none']), location);
    expect(screen.queryByText('No internet connection') !== null).toBe(shown);
  });

  test('has the offline texts and never shows while online', async () => {
    renderGate(await monitorWith(['wifi']), '/home');
    expect(screen.queryByTestId('no-internet-sheet')).toBeNull();

    setDevice(['none']);
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Please check your network and try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  test('going online removes it at once and the page underneath keeps its state', async () => {
    renderGate(await monitorWith(['wifi']), '/home');
    // One tap brings the counter to 1 before the connection drops. If the gate swapped the page
    // out for the sheet, the page would mount again and read 'taps 0' at the end.
    fireEvent.press(screen.getByTestId('page'));
    setDevice(['none']);
    expect(screen.getByTestId('no-internet-sheet')).toBeOnTheScreen();

    setDevice(['mobile']);
    expect(screen.queryByTestId('no-internet-sheet')).toBeNull();
    expect(screen.getByText('taps 1')).toBeOnTheScreen();
  });

  test('leaving the splash page while offline brings it up', async () => {
    const monitor = await monitorWith(['none']);
    const view = renderGate(monitor, '/');
    expect(screen.queryByTestId('no-internet-sheet')).toBeNull();

    // Same monitor and same page, with only the location changed. The connection stays 'none'
    // throughout, so the new location alone must bring the sheet up.
    view.rerender(
      <NoInternetGate location="/onboarding" monitor={monitor}>
        <Page />
      </NoInternetGate>,
    );
    expect(screen.getByTestId('no-internet-sheet')).toBeOnTheScreen();
  });

  test('"Try again" checks afresh: still offline keeps it, a found connection lifts it', async () => {
    renderGate(await monitorWith(['none']), '/home');
    // Counted after the monitor has started, so that only the check made by the press is measured.
    const checksBefore = device().checkCount;

    // The async act lets the promises started by the press settle, so the result of the check is
    // on screen before the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(device().checkCount).toBe(checksBefore + 1);
    expect(screen.getByTestId('no-internet-sheet')).toBeOnTheScreen();

    // The connection returns without setDevice, and the gate learns of it from the second press.
    device().changeUnreported(['wifi']);
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(screen.queryByTestId('no-internet-sheet')).toBeNull();
  });

  test('a failing "Try again" leaves it in place without a message', async () => {
    renderGate(await monitorWith(['none']), '/home');
    device().answerChecksBy('fail');
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(screen.getByTestId('no-internet-sheet')).toBeOnTheScreen();
    expect(screen.queryByText(/fail/i)).toBeNull();
  });
});

describe('the back button', () => {
  // Stands for the router, whose BackHandler listener is set up before the gate's block.
  const routerBack = jest.fn(() => true);
  let routerSubscription: { remove(): void };
  // BackHandler asks its listeners from the newest to the oldest and stops at the first that
  // returns true. Adding the router's listener before the gate renders therefore lets the gate
  // answer first, as the tests need.
  beforeEach(() => {
    routerBack.mockClear();
    routerSubscription = BackHandler.addEventListener('hardwareBackPress', routerBack);
  });
  afterEach(() => routerSubscription.remove());

  function pressBack() {
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  }

  // The '/' row with ['none'] shows that the block follows the connection and not the sheet:
  // nothing covers the splash page, and still the router isn't reached.
  test.each<[string, readonly ConnectionKind[], boolean]>([
    ['/home', ['none'], false],
    ['/', ['none'], false],
    ['/home', ['wifi'], true],
    ['/', ['wifi'], true],
  ])('on %s with %j reaches the router: %s', async (location, kinds, reaches) => {
    renderGate(await monitorWith(kinds), location);
    pressBack();
    expect(routerBack).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });

  test('follows the connection: blocked while offline, free again at once when online', async () => {
    renderGate(await monitorWith(['wifi']), '/');
    setDevice(['none']);
    pressBack();
    pressBack();
    expect(routerBack).not.toHaveBeenCalled();

    setDevice(['wifi']);
    pressBack();
    expect(routerBack).toHaveBeenCalledTimes(1);
  });

  test('is free again once the gate is gone', async () => {
    const view = renderGate(await monitorWith(['none']), '/home');
    view.unmount();
    pressBack();
    expect(routerBack).toHaveBeenCalledTimes(1);
  });
});
