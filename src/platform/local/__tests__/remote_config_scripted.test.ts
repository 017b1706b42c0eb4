/*
 * Exercises the scripted remote config as its callers see it: lookups fall back from active values
 * to defaults, and pushed values wait for an activation. The failing fetch shows that an error
 * leaves the active values in place.
 */
import { ScriptedRemoteConfig } from '../remote_config_scripted';

describe('ScriptedRemoteConfig', () => {
  it('answers with the active values over the defaults, and with nothing for other keys', async () => {
    const remote = new ScriptedRemoteConfig({ activeValues: { version_latest: '1.2.0' } });
    await remote.setDefaults({ version_latest: '1.0.0', maintenance_enabled: true });
    expect(remote.getString('version_latest')).toBe('1.2.0');
    expect(remote.getBool('maintenance_enabled')).toBe(true);
    // Plain objects inherit a `constructor` property, so a lookup that followed the prototype
    // chain would find something here.
    expect(remote.getString('constructor')).toBe('');
  });

  it('pushes an update whose values count only after activation', async () => {
    const remote = new ScriptedRemoteConfig({ activeValues: { maintenance_enabled: false } });
    const next = jest.fn();
    const stop = remote.onConfigUpdated({ next, error: jest.fn() });

    await remote.pushUpdate({ maintenance_enabled: true, version_latest: '1.0.0' });
    expect(next).toHaveBeenCalledWith({ updatedKeys: ['maintenance_enabled', 'version_latest'] });
    expect(remote.getBool('maintenance_enabled')).toBe(false);

    expect(await remote.activate()).toBe(true);
    expect(remote.getBool('maintenance_enabled')).toBe(true);
    // Nothing new has arrived since the last activation, so this one reports no change.
    expect(await remote.activate()).toBe(false);

    stop();
    await remote.pushUpdate();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('keeps the active values when a fetch fails', async () => {
    const remote = new ScriptedRemoteConfig({ activeValues: { version_latest: '1.2.0' }, fetchFails: true });
    // A fetch that went through would make 2.0.0 active, so the final 1.2.0 shows that nothing was
    // taken over.
    remote.setRemoteValues({ version_latest: '2.0.0' });
    await expect(remote.fetchAndActivate()).rejects.toThrow('The fetch failed');
    expect(remote.getString('version_latest')).toBe('1.2.0');
  });
});
