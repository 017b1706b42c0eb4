/*
 * Pins down how untyped input becomes options for the scripted remote config: unusable parts are
 * dropped instead of raising an error.
 */
import { parseScriptedRemoteConfigInit } from '../remote_config_demo_init';

describe('parseScriptedRemoteConfigInit', () => {
  it('takes the values, and only the true flags', () => {
    // The nested object under `bad` is dropped while its siblings stay, and `startFails: 'yes'`
    // gives false because a flag must be exactly true.
    expect(
      parseScriptedRemoteConfigInit({
        remoteValues: { maintenance_enabled: true, maintenance_type: 1, version_latest: '2.0.0', bad: { x: 1 } },
        activeValues: { version_minimum: '1.1.0' },
        fetchFails: true,
        startFails: 'yes',
      }),
    ).toEqual({
      remoteValues: { maintenance_enabled: true, maintenance_type: 1, version_latest: '2.0.0' },
      activeValues: { version_minimum: '1.1.0' },
      fetchFails: true,
      startFails: false,
    });
  });

  it.each([undefined, null, 'maintenance', 7])('reads nothing from %p', (raw) => {
    expect(parseScriptedRemoteConfigInit(raw)).toEqual({});
  });

  it('ignores value lists that are no maps', () => {
    // toEqual treats an undefined property like a missing one, so this does not prove that both
    // keys are present.
    expect(parseScriptedRemoteConfigInit({ remoteValues: ['a'], activeValues: 'b' })).toEqual({
      remoteValues: undefined,
      activeValues: undefined,
      fetchFails: false,
      startFails: false,
    });
  });
});
