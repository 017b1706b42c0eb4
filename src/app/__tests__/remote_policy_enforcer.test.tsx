/*
 * Checks how maintenance and update settings steer the app, at two levels. The first two groups
 * call the enforcement object directly over scripted dependencies: a mutable state object decides
 * what it sees, and arrays collect where it navigated and which prompts it opened. The last group
 * mounts the real router beside the enforcer component, pushes configuration through the test
 * platform, and reads the router's location and the screen. Fake timers run throughout, so the
 * mounted tests must advance the clock before they look.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { staticSession } from '@/app/router/testing/static_session';
import { MaintenanceType, type AppCheckConfig } from '@/core/app_check/app_check_config';
import { startFirebase } from '@/core/app_check/firebase_startup';
import * as updateDialog from '@/core/app_check/update_dialog';
import { UpdateStatus } from '@/core/app_check/update_policy';
import type { RemoteConfigDefaults } from '@/platform/remote_config';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { createRemotePolicyEnforcement, RemotePolicyEnforcer, type RemotePolicyDeps } from '../remote_policy_enforcer';

const PLAY_LISTING = 'https://play.google.com/store/apps/details?id=com.kivo.kivo';

// Top level, so that the testing library unmounts each test's pages before the real timers are back.
beforeEach(() => {
  jest.useFakeTimers();
  // Also serves as the spy that the drawing-failure and stream-error tests read their log lines
  // from.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring here also undoes the spies single tests add, such as the throwing update dialog, even
// when a test fails before its own restore.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The version numbers decide no prompt in the scripted tests: their checkUpdate returns a fixed
 * status whatever the configuration says.
 */
function config(maintenanceEnabled: boolean): AppCheckConfig {
  return {
    maintenance: { enabled: maintenanceEnabled, type: MaintenanceType.message, imageUrl: '', message: 'Back at six.' },
    version: { versionMinimum: '1.0.0', versionLatest: '1.1.0', androidStoreUrl: PLAY_LISTING, iosStoreUrl: '' },
  };
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * resolve is assigned before the function returns.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The enforcement over a scripted router and configuration; `gone` makes the navigator disappear. */
function enforcementAt(location: string, maintenanceEnabled = false, status = UpdateStatus.optionalUpdate) {
  // Read afresh on each call, so a test can change it after the enforcement is built, as the one
  // without a navigator does.
  const state = { location, ready: true, maintenanceEnabled };
  const gone: string[] = [];
  const dialogs: { status: UpdateStatus; close: (later: boolean) => void }[] = [];
  const deps: RemotePolicyDeps = {
    activeConfig: () => config(state.maintenanceEnabled),
    checkUpdate: jest.fn(async () => status),
    // The returned promise stays pending until the test calls close, which stands for the user
    // answering the prompt; its boolean is the "later" answer.
    showUpdateDialog: (shown) => {
      const closed = deferred<boolean>();
      dialogs.push({ status: shown, close: closed.resolve });
      return closed.promise;
    },
    router: {
      isReady: () => state.ready,
      location: () => state.location,
      // Targets are kept as JSON text, so a comparison also depends on key order: name before
      // extra, then type, message, imageUrl.
      go: (target) => void gone.push(JSON.stringify(target)),
    },
  };
  return { enforcement: createRemotePolicyEnforcement(deps), deps, state, gone, dialogs };
}

const TARGETS = {
  maintenance: JSON.stringify({
    name: 'maintenance',
    extra: { type: 'message', message: 'Back at six.', imageUrl: '' },
  }),
  onboarding: JSON.stringify({ name: 'onboarding' }),
};

describe('the maintenance switch', () => {
  // The answer tells whether maintenance decided the page, not whether anything moved: "on" at
  // /maintenance goes nowhere yet answers true, and "off" at /maintenance moves to onboarding and
  // answers true. Only "off" elsewhere answers false.
  test.each<[string, string, keyof typeof TARGETS | 'nowhere', boolean, boolean]>([
    ['on', '/home', 'maintenance', true, true],
    ['on', '/', 'maintenance', true, true],
    // The whole location counts, query included.
    ['on', '/maintenance?from=push', 'maintenance', true, true],
    ['on', '/maintenance', 'nowhere', true, true],
    ['off', '/maintenance', 'onboarding', true, false],
    ['off', '/home', 'nowhere', false, false],
  ])('maintenance %s on %s: goes to %s, answers %p', (_label, location, target, answer, enabled) => {
    const { enforcement, gone } = enforcementAt(location, enabled);
    expect(enforcement.enforceMaintenance()).toBe(answer);
    expect(gone).toEqual(target === 'nowhere' ? [] : [TARGETS[target]]);
  });

  // False even though maintenance is on: with no navigator ready, the page has not been decided.
  test('without a navigator nothing moves', () => {
    const { enforcement, state, gone } = enforcementAt('/home', true);
    state.ready = false;
    expect(enforcement.enforceMaintenance()).toBe(false);
    expect(gone).toEqual([]);
  });
});

describe('the update prompt', () => {
  // The query is ignored for the splash, so /?from=push counts as /. Maintenance is off in these
  // rows, so /maintenance is left for onboarding, and that decision ends the run before the update
  // check.
  test.each(['/', '/?from=push', '/maintenance'])('is not checked on %s', async (location) => {
    const { enforcement, deps, dialogs } = enforcementAt(location);
    await enforcement.enforceRemotePolicies();
    expect(deps.checkUpdate).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  test('is not checked when maintenance decided the page', async () => {
    const { enforcement, deps, gone } = enforcementAt('/home', true);
    await enforcement.enforceRemotePolicies();
    expect(gone).toEqual([TARGETS.maintenance]);
    expect(deps.checkUpdate).not.toHaveBeenCalled();
  });

  test.each<[string, UpdateStatus, UpdateStatus[]]>([
    ['an app that is up to date', UpdateStatus.upToDate, []],
    ['a forced update', UpdateStatus.forceUpdate, [UpdateStatus.forceUpdate]],
    ['an optional update', UpdateStatus.optionalUpdate, [UpdateStatus.optionalUpdate]],
  ])('%s on another page', async (_case, status, prompted) => {
    const { enforcement, dialogs } = enforcementAt('/products/7', false, status);
    // Not awaited, because with a prompt open the call settles only after close. The empty act
    // that follows lets the pending promise steps run up to the prompt.
    void enforcement.enforceRemotePolicies();
    await act(async () => {});
    expect(dialogs.map((dialog) => dialog.status)).toEqual(prompted);
  });

  test('updates while the prompt shows are dropped; the next one after it closes is checked', async () => {
    const { enforcement, deps, dialogs } = enforcementAt('/home');
    const first = enforcement.enforceRemotePolicies();
    await act(async () => {});
    // These two can be awaited while the prompt is open because a dropped call returns without
    // waiting for it; had they queued behind the first, the test would hang here.
    await enforcement.enforceRemotePolicies();
    await enforcement.enforceRemotePolicies();
    expect(dialogs).toHaveLength(1);
    expect(deps.checkUpdate).toHaveBeenCalledTimes(1);

    dialogs[0]!.close(true);
    // The first call must finish before the next starts, since it holds the one-prompt guard until
    // its dialog has closed.
    await first;
    void enforcement.enforceRemotePolicies();
    await act(async () => {});
    expect(dialogs).toHaveLength(2);
  });

  test('a failed check is passed on and leaves the next check free to run', async () => {
    const { enforcement, deps, dialogs } = enforcementAt('/home');
    // Only the first check rejects. The second falls back to the scripted optionalUpdate, so one
    // dialog proves that the failure released the guard.
    jest.mocked(deps.checkUpdate).mockRejectedValueOnce(new Error('package info unavailable'));
    await expect(enforcement.enforceRemotePolicies()).rejects.toThrow('package info unavailable');
    void enforcement.enforceRemotePolicies();
    await act(async () => {});
    expect(dialogs).toHaveLength(1);
  });
});

describe('mounted with the router', () => {
  const signedOut = staticSession();

  // Moves the fake clock inside act, so that state updates set off by timers or by promises
  // between them are rendered before the test goes on.
  async function advance(ms = 500): Promise<void> {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  // Starts the cloud app before rendering, since the enforcer is told at mount whether it is
  // ready. Each mount gets its own store and query client, while the router's location is read
  // from the shared appRouter.
  async function mountAt(location: string, { firebaseReady = true } = {}): Promise<void> {
    if (firebaseReady) await startFirebase();
    render(
      <Provider store={createStore()}>
        <QueryClientProvider client={createAppQueryClient()}>
          <AppRouter session={signedOut} initialLocation={location} />
        </QueryClientProvider>
        <RemotePolicyEnforcer firebaseReady={firebaseReady} />
      </Provider>,
    );
    await advance(0);
  }

  // Delivers the values, then gives navigation and the prompt 500 ms of fake time to settle.
  async function pushUpdate(values: RemoteConfigDefaults): Promise<void> {
    await act(async () => {
      await testPlatform().remoteConfig.pushUpdate(values);
    });
    await advance();
  }

  test('maintenance switched on moves to the maintenance page, and off again to onboarding', async () => {
    await mountAt('/home');
    await pushUpdate({ maintenance_enabled: true, maintenance_message: 'Back at six.' });
    expect(appRouter.location.get()).toBe('/maintenance');
    expect(screen.getByText('Back at six.')).toBeOnTheScreen();

    await pushUpdate({ maintenance_enabled: false });
    expect(appRouter.location.get()).toBe('/onboarding');
  });

  test('maintenance switched on while the splash shows moves there at once', async () => {
    await mountAt('/');
    await pushUpdate({ maintenance_enabled: true });
    expect(appRouter.location.get()).toBe('/maintenance');
  });

  // The versions differ (1.1.0, 1.2.0, 1.3.0), so the later pushes are dropped because a prompt is
  // open, not because they repeat a version. After "Later", even 1.1.0 prompts again.
  test('two updates while the prompt is open open one prompt; after "Later" the next opens another', async () => {
    const update = { version_latest: '1.1.0', android_store_url: PLAY_LISTING };
    await mountAt('/home');
    await pushUpdate(update);
    await pushUpdate({ ...update, version_latest: '1.2.0' });
    await pushUpdate({ ...update, version_latest: '1.3.0' });
    expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Later' })));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    await pushUpdate(update);
    expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);
  });

  test('a prompt that fails to draw leaves the page drawn, and the next update prompts again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const update = { version_latest: '1.1.0', android_store_url: PLAY_LISTING };
    await mountAt('/home');
    // The throw happens during rendering, so it reaches the error handling around the prompt
    // rather than the code that asked for it.
    const drawing = jest.spyOn(updateDialog, 'UpdateDialog').mockImplementation(() => {
      throw new Error('prompt drawn from bad values');
    });
    await pushUpdate(update);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Drawing failed: Error: prompt drawn from bad values/),
    );
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();

    // With drawing working again, a new prompt appears only if the failed one also counted as
    // closed.
    drawing.mockRestore();
    await pushUpdate({ ...update, version_latest: '1.2.0' });
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  });

  test('a stream error is printed and the stream stays open', async () => {
    await mountAt('/home');
    act(() => testPlatform().remoteConfig.pushError('lost'));
    expect(console.log).toHaveBeenCalledWith('RemoteConfig stream error: Error: [remote_config/stream] lost');
    // Navigation after the error shows that the same subscription still delivers updates.
    await pushUpdate({ maintenance_enabled: true });
    expect(appRouter.location.get()).toBe('/maintenance');
  });

  test('without the cloud app nothing is listened to', async () => {
    await mountAt('/home', { firebaseReady: false });
    expect(testPlatform().remoteConfig.observerCount).toBe(0);
  });
});
