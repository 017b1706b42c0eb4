/*
 * Tests the startup sequence without any UI, by passing fakes for its dependencies. Most cases go
 * through one helper that scripts the answers, records the steps as strings and returns them in
 * order, so a test can compare the whole sequence or just its last entry. There the wait is only
 * recorded and resolves at once. The timing group at the end builds its own dependencies on a fake
 * clock, because it measures when the navigation happens.
 */
import { MaintenanceType, type AppCheckConfig } from '@/core/app_check/app_check_config';
import { UpdateStatus } from '@/core/app_check/update_policy';
import { SessionEndReason, SessionStatus } from '@/core/auth/session_status';

import { runStartupChecks, SPLASH_HOLD_MS, type StartupCheckDeps } from '../splash_startup_checks';

const VERSION = { versionMinimum: '1.0.0', versionLatest: '1.0.0', androidStoreUrl: '', iosStoreUrl: '' };

/**
 * Builds a configuration whose maintenance details are always filled in; only the switch varies,
 * so the details alone must not trigger the maintenance page.
 */
function config(maintenanceEnabled = false): AppCheckConfig {
  return {
    maintenance: {
      enabled: maintenanceEnabled,
      type: MaintenanceType.image,
      imageUrl: 'https://cdn.kivo.example/m.png',
      message: 'Back at six.',
    },
    version: VERSION,
  };
}

/**
 * What the fakes answer in one run. A field left out takes the default in `run`: no maintenance,
 * up to date, permission granted, onboarding seen, and no session. An Error makes that step's
 * promise reject.
 */
interface Script {
  config?: AppCheckConfig | Error;
  update?: UpdateStatus;
  permission?: boolean | Error;
  onboardingSeen?: boolean | Error;
  status?: SessionStatus;
  endReason?: SessionEndReason | null;
}

/**
 * Lets a script state a failure as plain data: an Error value becomes a rejection, anything else a
 * resolved promise.
 */
function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** Runs the checks to their end against scripted answers; returns what they did, in order. */
async function run(script: Script, overrides: Partial<StartupCheckDeps> = {}): Promise<string[]> {
  const steps: string[] = [];
  const deps: StartupCheckDeps = {
    // The defaults use `??`, so an explicit `false` in the script is kept and only a missing value
    // is replaced.
    readConfig: () => answer(script.config ?? config()),
    logoDone: Promise.resolve(),
    // Records the requested time and resolves at once, so the hold appears among the steps without
    // slowing the test.
    wait: async (ms) => void steps.push(`wait ${ms}`),
    isMounted: () => true,
    checkUpdate: async () => {
      steps.push('check update');
      return script.update ?? UpdateStatus.upToDate;
    },
    showUpdateDialog: async (status) => {
      steps.push(`dialog ${status}`);
      return true;
    },
    hideKeyboard: () => steps.push('hide keyboard'),
    requestPermission: () => {
      steps.push('permission');
      return answer(script.permission ?? true);
    },
    isOnboardingSeen: () => answer(script.onboardingSeen ?? true),
    session: () => ({ status: script.status ?? SessionStatus.unauthenticated, endReason: script.endReason ?? null }),
    // Stringified so that a plain path and a target object can both be compared as text. A path
    // keeps its quotes: "/login" is recorded as `go "/login"`.
    go: (target) => void steps.push(`go ${JSON.stringify(target)}`),
    ...overrides,
  };
  // The list is complete only after this await; a run that stops early still resolves and returns
  // the steps up to that point.
  await runStartupChecks(deps);
  return steps;
}

const lastStep = (steps: string[]) => steps[steps.length - 1];

describe('the gate in its order', () => {
  // The script also asks for a forced update, so the absence of "check update" proves that
  // maintenance ends the run before versions are looked at.
  test('maintenance on: the maintenance page with its settings, and no update check or permission request', async () => {
    expect(await run({ config: config(true), update: UpdateStatus.forceUpdate })).toEqual([
      `wait ${SPLASH_HOLD_MS}`,
      `go ${JSON.stringify({
        name: 'maintenance',
        extra: { type: 'image', message: 'Back at six.', imageUrl: 'https://cdn.kivo.example/m.png' },
      })}`,
    ]);
  });

  // The dialog fake answers true here just as it does for an optional update, so it is the status
  // and not the answer that ends the run.
  test('a forced update: the prompt, and nothing after it', async () => {
    expect(await run({ update: UpdateStatus.forceUpdate })).toEqual([
      `wait ${SPLASH_HOLD_MS}`,
      'check update',
      'dialog forceUpdate',
    ]);
  });

  // The third column is spread into the expected list, adding either one dialog step or nothing
  // between the update check and the first keyboard hide.
  test.each([
    ['an optional update, after its prompt', { update: UpdateStatus.optionalUpdate }, ['dialog optionalUpdate']],
    ['no update', { update: UpdateStatus.upToDate }, []],
  ])('%s: the permission request between keyboard hides, then the first page', async (_case, script, prompt) => {
    expect(await run(script)).toEqual([
      `wait ${SPLASH_HOLD_MS}`,
      'check update',
      ...prompt,
      'hide keyboard',
      'permission',
      'hide keyboard',
      'go "/login"',
    ]);
  });

  // A failed read must not strand the user on the splash: the run skips the checks that need the
  // configuration and carries on with the rest.
  test('no configuration (the cloud app did not start): no maintenance or update check', async () => {
    const steps = await run({ config: new Error('No Firebase App') });
    expect(steps).not.toContain('check update');
    expect(steps).toContain('permission');
    expect(lastStep(steps)).toBe('go "/login"');
  });
});

describe('the first page', () => {
  // The guest row sets the onboarding flag to false and still expects the home page, so a guest
  // session outranks the flag. The flag decides only when there is no session.
  test.each<[string, string, Script]>([
    ['a first start', '/onboarding', { onboardingSeen: false }],
    ['a returning user without a session', '/login', { onboardingSeen: true }],
    [
      'a returning user whose session expired',
      '/login?reason=session_expired',
      { endReason: SessionEndReason.expired },
    ],
    ['a guest', '/home', { status: SessionStatus.guest, onboardingSeen: false }],
    ['a signed-in customer', '/home', { status: SessionStatus.authenticated }],
    ['a customer whose profile is incomplete', '/profile', { status: SessionStatus.profileRequired }],
  ])('%s goes to %s', async (_case, location, script) => {
    expect(lastStep(await run(script))).toBe(`go ${JSON.stringify(location)}`);
  });

  // Both rejections have to be absorbed inside the checks; one that escaped would reject `run` and
  // fail the test.
  test.each<[string, Script, string]>([
    ['a failing permission request counts as refused', { permission: new Error('prompt crashed') }, '/login'],
    ['a failing onboarding-flag read counts as a first start', { onboardingSeen: new Error('disk') }, '/onboarding'],
  ])('%s and the splash goes on', async (_case, script, location) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(lastStep(await run(script))).toBe(`go ${JSON.stringify(location)}`);
    log.mockRestore();
  });
});

describe('a splash that has gone', () => {
  // Each number is the first `isMounted` call that answers false. With 3, calls one and two give 1
  // < 3 and 2 < 3, both true, and the third gives 3 < 3, false. Adding or removing a mounted check
  // in the sequence shifts these numbers.
  test.each([
    ['during the hold', 1],
    ['during the update check', 2],
    ['during an optional prompt', 3],
    ['during the permission request', 4],
    ['during the flag read', 5],
  ])('%s navigates nowhere', async (_case, mountedChecks) => {
    let checks = 0;
    // An optional update is scripted because it takes the run through the prompt and onwards, so
    // all five stages are reached.
    const steps = await run(
      { update: UpdateStatus.optionalUpdate },
      { isMounted: () => (checks += 1) < mountedChecks },
    );
    expect(steps.some((step) => step.startsWith('go '))).toBe(false);
  });
});

describe('how long the splash stays', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise that is settled from outside, here by a timer.
  function deferred(): { promise: Promise<void>; resolve: () => void } {
    // The `!` is sound because a promise runs its executor synchronously, so `resolve` is assigned
    // before the function returns.
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  // Each side finishes last once, which shows that the two run side by side and that neither alone
  // decides the departure.
  test.each([
    ['the logo', 1400, 300],
    ['the configuration read', 300, 3000],
  ])('2 seconds past whichever finishes last: %s', async (_last, logoMs, configMs) => {
    const logo = deferred();
    const read = deferred();
    setTimeout(logo.resolve, logoMs);
    setTimeout(read.resolve, configMs);
    const go = jest.fn();
    // Not awaited: the run can finish only while the clock is advanced further down.
    void runStartupChecks({
      readConfig: () => read.promise.then(() => config()),
      logoDone: logo.promise,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      isMounted: () => true,
      checkUpdate: async () => UpdateStatus.upToDate,
      showUpdateDialog: async () => true,
      hideKeyboard: () => {},
      requestPermission: async () => false,
      isOnboardingSeen: async () => true,
      session: () => ({ status: SessionStatus.unauthenticated, endReason: null }),
      go,
    });
    // The hold counts from the later of the two: max(1400, 300) = 1400 in the first case and
    // max(300, 3000) = 3000 in the second. Waiting for them one after the other would give 1700
    // and 3300 and miss the exact millisecond checked below.
    const leaveAt = Math.max(logoMs, configMs) + SPLASH_HOLD_MS;
    await jest.advanceTimersByTimeAsync(leaveAt - 1);
    expect(go).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledWith('/login');
  });
});
