/*
 * Checks how NetInfo states turn into lists of connection kinds, first through the mapping alone
 * and then through the connectivity object built on it. NetInfo is mocked, and its recorded calls
 * give the tests the configuration and the listener that were handed to it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectionKindsOf, createNetInfoConnectivity } from '@/platform/connectivity_netinfo';

const mockedNetInfo = jest.mocked(NetInfo);

/**
 * Takes a plain string and casts, so that type names outside NetInfo's own union can be tried.
 */
function state(type: string, isConnected: boolean | null): NetInfoState {
  return { type, isConnected, isInternetReachable: null, details: null } as NetInfoState;
}

describe('connectionKindsOf', () => {
  // A false isConnected outweighs the type, so wifi gives "none". A null one with an unknown type
  // gives an empty list, which is not the same as offline.
  test.each([
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['wimax', true, ['other']],
    ['none', false, ['none']],
    // Desktop Chromium offline: no connection type, only navigator.onLine false.
    ['unknown', false, ['none']],
    ['unknown', null, []],
    ['wifi', false, ['none']],
    // A type the table does not know, even one that names what every object inherits, is no kind.
    ['constructor', true, []],
    ['toString', true, []],
    ['__proto__', true, []],
  ])('%s with isConnected %s', (type, isConnected, kinds) => {
    expect(connectionKindsOf(state(type, isConnected))).toEqual(kinds);
  });
});

describe('createNetInfoConnectivity', () => {
  test('turns the reachability probe off and checks afresh rather than from the cache', async () => {
    // Queued for refresh, so the check below sees "none" only if it asks through that call.
    mockedNetInfo.refresh.mockResolvedValueOnce(state('none', false));
    const connectivity = createNetInfoConnectivity();

    expect(mockedNetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityShouldRun: expect.any(Function) }),
    );
    const { reachabilityShouldRun } = mockedNetInfo.configure.mock.calls.at(-1)?.[0] ?? {};
    expect(reachabilityShouldRun?.()).toBe(false);
    await expect(connectivity.check()).resolves.toEqual(['none']);
  });

  test('reports changes as connection kinds', () => {
    const heard: unknown[] = [];
    createNetInfoConnectivity().subscribe((kinds) => heard.push(kinds));
    // Calling the registered listener by hand plays the part of a network change.
    const listener = mockedNetInfo.addEventListener.mock.calls.at(-1)?.[0];
    listener?.(state('cellular', true));
    listener?.(state('unknown', false));
    expect(heard).toEqual([['mobile'], ['none']]);
  });
});
