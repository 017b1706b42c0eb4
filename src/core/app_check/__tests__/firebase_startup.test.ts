/*
 * Checks that `startFirebase` reports a failed start as false with one log line instead of
 * throwing. The tests drive the Remote Config fake of the test platform: one reads back what the
 * fake was given, the others make a step of it fail before the call.
 */
import appJson from '../../../../app.json';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { startFirebase } from '../firebase_startup';

let log: jest.SpyInstance;
// Silences the console and lets each test inspect the log; the spy is restored after each one.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('startFirebase', () => {
  it('starts the cloud app with the project options and prepares Remote Config without fetching', async () => {
    const remote = testPlatform().remoteConfig;

    expect(await startFirebase()).toBe(true);

    expect(remote.startedWith).toEqual(appJson.expo.extra.firebase);
    expect(remote.defaults).toHaveProperty('maintenance_enabled', 'false');
    // Ten seconds for a fetch, and 43,200,000 ms, or 12 hours, between fetches.
    expect(remote.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 43_200_000 });
    expect(remote.fetchCount).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('reports false and logs the error unredacted when the cloud app does not start', async () => {
    testPlatform().remoteConfig.failStart();

    expect(await startFirebase()).toBe(false);

    expect(log).toHaveBeenCalledWith(
      'Firebase startup skipped: Error: [app/invalid-options] The cloud project options were refused.',
    );
  });

  it('reports false when Remote Config refuses its settings', async () => {
    const remote = testPlatform().remoteConfig;
    // Here the app itself starts, so the false comes from the later settings step.
    jest.spyOn(remote, 'setConfigSettings').mockRejectedValue(new Error('settings refused'));

    expect(await startFirebase()).toBe(false);
    expect(log).toHaveBeenCalledWith('Firebase startup skipped: Error: settings refused');
  });
});
