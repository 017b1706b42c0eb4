import { ConnectivityMonitor, isOnlineWith } from '@/core/network/connectivity_monitor';
import type { ConnectionKind } from '@/platform/connectivity';
import { testPlatform } from '@/platform/testing/install_test_platform';

function device() {
  return testPlatform().connectivity;
}

function startedMonitor(): { monitor: ConnectivityMonitor; heard: boolean[] } {
  const monitor = new ConnectivityMonitor();
  const heard: boolean[] = [];
  monitor.onlineNotifier.subscribe((online) => heard.push(online));
  return { monitor, heard };
}

describe('online rule', () => {
  test.each<[readonly ConnectionKind[], boolean]>([
    [[], true],
    [['none'], false],
    [['none', 'wifi'], true],
    [['mobile'], true],
    [['none', 'none'], false],
  ])('%j is online: %s', (kinds, online) => {
    expect(isOnlineWith(kinds)).toBe(online);
  });
});

describe('ConnectivityMonitor.start', () => {
  test('is online before any answer, then takes the initial check', async () => {
    device().changeUnreported(['none']);
    const { monitor, heard } = startedMonitor();
    expect(monitor.isOnline).toBe(true);

    await monitor.start();

    expect(monitor.isOnline).toBe(false);
    expect(monitor.onlineNotifier.value).toBe(false);
    expect(heard).toEqual([false]);
  });

  test('a second call subscribes and checks nothing further', async () => {
    const { monitor } = startedMonitor();
    await monitor.start();
    await monitor.start();
    expect(device().subscriberCount).toBe(1);
    expect(device().checkCount).toBe(1);
  });

  test('listeners hear only changes of the flag', async () => {
    const { monitor, heard } = startedMonitor();
    await monitor.start();
    for (const kinds of [['wifi'], ['mobile'], ['none'], ['none'], [], ['none', 'ethernet']] as const) {
      device().change(kinds);
    }
    expect(heard).toEqual([false, true]);
    expect(monitor.isOnline).toBe(true);
  });

  test('a failed initial check keeps the state and the change stream still counts', async () => {
    device().answerChecksBy('fail');
    const { monitor, heard } = startedMonitor();
    await expect(monitor.start()).resolves.toBeUndefined();
    expect(monitor.isOnline).toBe(true);

    device().change(['none']);
    expect(heard).toEqual([false]);
  });

  test('a failing subscription still leaves the initial check', async () => {
    device().failSubscriptions();
    device().changeUnreported(['none']);
    const { monitor } = startedMonitor();
    await expect(monitor.start()).resolves.toBeUndefined();
    expect(monitor.isOnline).toBe(false);
  });

  describe('with a check that hangs', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('start-up goes on after 2 seconds, and the late answer still counts', async () => {
      device().answerChecksBy('hang');
      device().changeUnreported(['none']);
      const { monitor } = startedMonitor();
      let done = false;
      void monitor.start().then(() => (done = true));

      await jest.advanceTimersByTimeAsync(1999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(monitor.isOnline).toBe(true);

      device().releaseHeldChecks();
      await jest.advanceTimersByTimeAsync(0);
      expect(monitor.isOnline).toBe(false);
    });

    test('its late answer does not undo a newer change event', async () => {
      device().answerChecksBy('hang');
      const { monitor } = startedMonitor();
      void monitor.start();
      await jest.advanceTimersByTimeAsync(2000);

      device().change(['none']);
      device().releaseHeldChecks(); // answers 'wifi', the state when it was asked
      await jest.advanceTimersByTimeAsync(0);
      expect(monitor.isOnline).toBe(false);
    });
  });
});

describe('ConnectivityMonitor.recheck', () => {
  test('finds a change that no event reported', async () => {
    const { monitor } = startedMonitor();
    await monitor.start();
    device().changeUnreported(['none']);
    expect(monitor.isOnline).toBe(true);

    await monitor.recheck();
    expect(monitor.isOnline).toBe(false);
  });

  test('a failure leaves the last known state', async () => {
    const { monitor } = startedMonitor();
    await monitor.start();
    device().change(['none']);
    device().answerChecksBy('fail');
    device().changeUnreported(['wifi']);

    await expect(monitor.recheck()).resolves.toBeUndefined();
    expect(monitor.isOnline).toBe(false);
  });
});

describe('ConnectivityMonitor.waitUntilOnline', () => {
  test('completes at once while online', async () => {
    const { monitor } = startedMonitor();
    await expect(monitor.waitUntilOnline()).resolves.toBeUndefined();
  });

  test('while offline, every wait completes on the first change to online and not before', async () => {
    const { monitor } = startedMonitor();
    await monitor.start();
    device().change(['none']);
    const completed: string[] = [];
    void monitor.waitUntilOnline().then(() => completed.push('first'));
    void monitor.waitUntilOnline().then(() => completed.push('second'));

    device().change(['none']);
    await monitor.recheck();
    expect(completed).toEqual([]);

    device().change(['wifi']);
    device().change(['none']);
    device().change(['wifi']);
    await Promise.resolve();
    expect(completed).toEqual(['first', 'second']);
  });
});
