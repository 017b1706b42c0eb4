import { runStartup, type StartupSteps } from '../startup_sequence';

type StepName = keyof StartupSteps;

const ORDER: StepName[] = [
  'installPlatform',
  'observeMemoryPressure',
  'lockPortrait',
  'installErrorHooks',
  'startRemoteConfig',
  'startPush',
  'startConnectivity',
  'restoreSession',
  'applyStoredBaseUrl',
];

const ASYNC_STEPS = new Set<StepName>([
  'lockPortrait',
  'startRemoteConfig',
  'startPush',
  'startConnectivity',
  'restoreSession',
  'applyStoredBaseUrl',
]);

/**
 * Fake steps that journal when each one starts and ends. Asynchronous ones end only after a few turns of the
 * event loop, so a step that is not awaited shows up as the next one starting first.
 */
function fakeSteps(overrides: Partial<Record<StepName, () => unknown>> = {}) {
  const journal: string[] = [];
  const step = (name: StepName) => () => {
    journal.push(`start ${name}`);
    const run = overrides[name] ?? (() => (name === 'startRemoteConfig' ? true : undefined));
    if (!ASYNC_STEPS.has(name)) {
      const value = run();
      journal.push(`end ${name}`);
      return value;
    }
    return (async () => {
      for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
      const value = await run();
      journal.push(`end ${name}`);
      return value;
    })();
  };
  const steps = Object.fromEntries(ORDER.map((name) => [name, step(name)])) as unknown as StartupSteps;
  return { steps, journal };
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

describe('start-up', () => {
  it('runs every step in order, each finished before the next starts', async () => {
    const { steps, journal } = fakeSteps();
    await expect(runStartup(steps)).resolves.toEqual({ firebaseReady: true });
    expect(journal).toEqual(ORDER.flatMap((name) => [`start ${name}`, `end ${name}`]));
  });

  it.each<[StepName, () => unknown]>([
    [
      'observeMemoryPressure',
      () => {
        throw new Error('no observer');
      },
    ],
    ['lockPortrait', () => Promise.reject(new Error('lock refused'))],
    [
      'installErrorHooks',
      () => {
        throw new Error('no hooks');
      },
    ],
    ['startPush', () => Promise.reject(new Error('OneSignal init failed'))],
    ['startConnectivity', () => Promise.reject(new Error('no NetInfo'))],
    ['restoreSession', () => Promise.reject(new Error('store locked'))],
    ['applyStoredBaseUrl', () => Promise.reject(new Error('prefs unreadable'))],
  ])('logs a failing %s and goes on with the steps after it', async (failing, failure) => {
    const { steps, journal } = fakeSteps({ [failing]: failure });
    await expect(runStartup(steps)).resolves.toEqual({ firebaseReady: true });
    expect(journal.filter((entry) => entry.startsWith('start'))).toEqual(ORDER.map((name) => `start ${name}`));
    expect(consoleLog).toHaveBeenCalledWith(expect.stringMatching(/^Start-up step "[\w ]+" failed: Error: /));
  });

  it.each([
    ['reports that it did not start', () => false],
    ['throws', () => Promise.reject(new Error('no google-services'))],
  ])('continues without remote configuration when its start %s', async (_case, startRemoteConfig) => {
    const { steps, journal } = fakeSteps({ startRemoteConfig });
    await expect(runStartup(steps)).resolves.toEqual({ firebaseReady: false });
    expect(journal.at(-1)).toBe('end applyStoredBaseUrl');
  });

  it('redacts a failure before logging it', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI5ODc2NTQzMjEwIn0.c2lnbmF0dXJlc2lnbmF0dXJl';
    const { steps } = fakeSteps({ restoreSession: () => Promise.reject(new Error(`bad token ${token}`)) });
    await runStartup(steps);
    const printed = consoleLog.mock.calls.map(([line]) => String(line)).join('\n');
    expect(printed).toContain('Start-up step "session" failed: ');
    expect(printed).not.toContain(token);
  });

  it('fails when the platform itself cannot be installed, before any other step', async () => {
    const { steps, journal } = fakeSteps({
      installPlatform: () => {
        throw new Error('no native modules');
      },
    });
    await expect(runStartup(steps)).rejects.toThrow('no native modules');
    expect(journal).toEqual(['start installPlatform']);
  });
});
