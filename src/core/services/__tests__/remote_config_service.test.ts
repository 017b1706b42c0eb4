/*
 * Checks how remote config values become the maintenance and version settings, and how an
 * installed version is judged against them. The config tests script a remote with already active
 * values, usually run init() so that defaults lie beneath them, then read the result through
 * _buildConfig() or fetchAndGetConfig(). The update tests put a package version into a shared port
 * and hand checkUpdate() a version block. Console output is captured throughout, because a failed
 * fetch or a refused store link is reported by a log line beside an ordinary result.
 */
import { MaintenanceType, type VersionConfig } from '@/core/app_check/app_check_config';
import { UpdateStatus } from '@/core/app_check/update_policy';
import { packageInfoPort } from '@/platform/package_info';
import type { RemoteConfigDefaults } from '@/platform/remote_config';
import { ScriptedRemoteConfig } from '@/platform/local/remote_config_scripted';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { RemoteConfigService } from '../remote_config_service';

/**
 * Expected in two roles: as the default that init() registers, and as the replacement for a
 * refused message.
 */
const DEFAULT_MESSAGE = 'We are under maintenance. Please check back shortly.';
const PLAY_LISTING = 'https://play.google.com/store/apps/details?id=com.kivo.kivo';

/**
 * The active values act as an earlier activation and win over the defaults that init() sets;
 * without an argument the service answers from the defaults alone. The remote is returned as well,
 * so a test can stage new values or failures after init().
 */
async function serviceWith(activeValues: RemoteConfigDefaults = {}) {
  const remote = new ScriptedRemoteConfig({ activeValues });
  const service = new RemoteConfigService(remote);
  await service.init();
  return { remote, service };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records its calls. The spy is made anew before each test, so a
  // not.toHaveBeenCalled() check covers just that test's lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('RemoteConfigService.init', () => {
  it('sets the built-in defaults and the fetch settings, and fetches nothing', async () => {
    const { remote } = await serviceWith();
    // The defaults are registered as text, even the switch and the layout number. An extra key
    // would fail toEqual, while base_url is held only to its shape.
    expect(remote.defaults).toEqual({
      maintenance_enabled: 'false',
      maintenance_type: '2',
      maintenance_image: '',
      maintenance_message: DEFAULT_MESSAGE,
      version_minimum: '1.0.0',
      version_latest: '1.0.0',
      android_store_url: '',
      ios_store_url: '',
      base_url: expect.stringMatching(/^https:\/\/.+\/api\/v1$/),
    });
    // A fetch may take ten seconds, and the minimum interval is 12 hours: 12 × 60 × 60 × 1000 =
    // 43,200,000 ms.
    expect(remote.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 43_200_000 });
    expect(remote.fetchCount).toBe(0);
  });

  it('passes a refusal of the defaults on', async () => {
    const remote = new ScriptedRemoteConfig();
    // Unlike a failed fetch, this error must reach the caller of init() instead of ending in a
    // fallback.
    jest.spyOn(remote, 'setDefaults').mockRejectedValue(new Error('native refused'));
    await expect(new RemoteConfigService(remote).init()).rejects.toThrow('native refused');
  });
});

describe('RemoteConfigService.forDefaultApp', () => {
  it('fails while the cloud app has not been started', () => {
    // Wrapped in a function because the call throws at once rather than returning a rejected
    // promise.
    expect(() => RemoteConfigService.forDefaultApp()).toThrow("No Firebase App '[DEFAULT]'");
  });
});

describe('RemoteConfigService._buildConfig', () => {
  it('gives the built-in configuration from the defaults', async () => {
    const { service } = await serviceWith();
    expect(service._buildConfig()).toEqual({
      maintenance: { enabled: false, type: MaintenanceType.message, imageUrl: '', message: DEFAULT_MESSAGE },
      version: { versionMinimum: '1.0.0', versionLatest: '1.0.0', androidStoreUrl: '', iosStoreUrl: '' },
    });
  });

  it('reads keys without any value as off, the message layout and empty texts', () => {
    // Without init() not even the defaults are set. The versions then stay empty instead of
    // '1.0.0', but the message still becomes the default text, since an empty message is replaced.
    const service = new RemoteConfigService(new ScriptedRemoteConfig());
    expect(service._buildConfig()).toEqual({
      maintenance: { enabled: false, type: MaintenanceType.message, imageUrl: '', message: DEFAULT_MESSAGE },
      version: { versionMinimum: '', versionLatest: '', androidStoreUrl: '', iosStoreUrl: '' },
    });
  });

  it('cleans the activated values', async () => {
    // The switch and the type arrive here as a boolean and a number, yet must read like their text
    // forms. Outer whitespace goes, including the no-break space and the line feed around 1.2.0,
    // and the run of spaces inside the message shrinks to one.
    const { service } = await serviceWith({
      maintenance_enabled: true,
      maintenance_type: 1,
      maintenance_image: '  https://cdn.kivo.example/m.png ',
      maintenance_message: '  Back   at 6 pm. ',
      version_minimum: ' 1.1.0 ',
      version_latest: '\u00A01.2.0\n',
      android_store_url: ` ${PLAY_LISTING} `,
      ios_store_url: ' https://apps.apple.com/app/id1 ',
    });
    expect(service._buildConfig()).toEqual({
      maintenance: {
        enabled: true,
        type: MaintenanceType.image,
        imageUrl: 'https://cdn.kivo.example/m.png',
        message: 'Back at 6 pm.',
      },
      version: {
        versionMinimum: '1.1.0',
        versionLatest: '1.2.0',
        androidStoreUrl: PLAY_LISTING,
        iosStoreUrl: 'https://apps.apple.com/app/id1',
      },
    });
  });

  it.each([
    ['1', MaintenanceType.image],
    [' 1 ', MaintenanceType.image],
    ['0', MaintenanceType.message],
    ['2', MaintenanceType.message],
    ['1.0', MaintenanceType.message],
    ['image', MaintenanceType.message],
  ])('reads maintenance_type %p as %p', async (value, type) => {
    // The match is on trimmed text, not on numeric value: ' 1 ' selects the image layout, but
    // '1.0' falls back to the message layout although it equals 1 as a number.
    const { service } = await serviceWith({ maintenance_type: value });
    expect(service._buildConfig().maintenance.type).toBe(type);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['with a line break', 'Back soon.\nSorry.'],
    ['with a zero-width space', 'Back\u200Bsoon'],
    ['501 characters long', 'a'.repeat(501)],
  ])('replaces a maintenance message that is %s by the default', async (_label, message) => {
    // An inner line break or zero-width space refuses the whole message; it isn't cleaned up the
    // way repeated spaces are.
    const { service } = await serviceWith({ maintenance_message: message });
    expect(service._buildConfig().maintenance.message).toBe(DEFAULT_MESSAGE);
  });

  it('keeps a message of exactly 500 characters', async () => {
    // With the 501-character case above, this fixes the limit as inclusive.
    const { service } = await serviceWith({ maintenance_message: 'a'.repeat(500) });
    expect(service._buildConfig().maintenance.message).toBe('a'.repeat(500));
  });

  it('drops a refused maintenance picture', async () => {
    // Differs from the accepted picture address only in its http scheme, so https is required.
    const { service } = await serviceWith({ maintenance_image: 'http://cdn.kivo.example/m.png' });
    expect(service._buildConfig().maintenance.imageUrl).toBe('');
  });
});

describe('RemoteConfigService.fetchAndGetConfig', () => {
  it('fetches, activates and builds the fetched values', async () => {
    const { remote, service } = await serviceWith();
    // Staged after init(), so these values can reach the config only by a fetch and an activation;
    // the defaults would give false and '1.0.0'.
    remote.setRemoteValues({ maintenance_enabled: 'true', version_latest: '1.4.0' });

    const config = await service.fetchAndGetConfig();

    expect(remote.fetchCount).toBe(1);
    expect(config.maintenance.enabled).toBe(true);
    expect(config.version.versionLatest).toBe('1.4.0');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['the values of an earlier activation', { maintenance_enabled: true }, true],
    ['the defaults', {}, false],
  ])('after a failed fetch, logs it and builds from %s', async (_label, activeValues, enabled) => {
    const { remote, service } = await serviceWith(activeValues);
    // The staged value is the opposite of the expected one, so a config built from it would fail.
    // In the first row true is active and false is staged, and the answer must stay true.
    remote.setRemoteValues({ maintenance_enabled: !enabled });
    remote.failFetches();

    const config = await service.fetchAndGetConfig();

    expect(config.maintenance.enabled).toBe(enabled);
    expect(log).toHaveBeenCalledWith(
      'RemoteConfig fetch failed — using cached/default values: Error: [remote_config/failure] The fetch failed: the server is unreachable.',
    );
  });

  it('also survives a failed activation', async () => {
    const { remote, service } = await serviceWith();
    // The fetch itself succeeds here; a rejected activation must still resolve to a config built
    // from the defaults.
    jest.spyOn(remote, 'activate').mockRejectedValue(new Error('activation failed'));
    await expect(service.fetchAndGetConfig()).resolves.toMatchObject({ maintenance: { enabled: false } });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('activation failed'));
  });
});

describe('RemoteConfigService.checkUpdate', () => {
  const versions = (overrides: Partial<VersionConfig>): VersionConfig => ({
    versionMinimum: '1.0.0',
    versionLatest: '1.0.0',
    androidStoreUrl: PLAY_LISTING,
    iosStoreUrl: '',
    ...overrides,
  });
  // The installed version is shared state that checkUpdate() depends on, so it has to be set
  // before that call.
  const installed = (version: string) => packageInfoPort.install({ version, buildNumber: '1' });

  it('always answers up to date with the built-in defaults, which have no store link', async () => {
    // 0.9.0 is below the default minimum of 1.0.0, so the version alone would call for an update;
    // the empty store link is what turns the answer into up to date.
    installed('0.9.0');
    const { service } = await serviceWith();
    expect(await service.checkUpdate(service._buildConfig().version)).toBe(UpdateStatus.upToDate);
    expect(log).toHaveBeenCalledWith('Update config ignored: the store URL is invalid.');
  });

  it.each([
    [
      'below the minimum',
      '1.0.0',
      versions({ versionMinimum: '1.1.0', versionLatest: '1.2.0' }),
      UpdateStatus.forceUpdate,
    ],
    [
      'below the latest',
      '1.1.0',
      versions({ versionMinimum: '1.1.0', versionLatest: '1.2.0' }),
      UpdateStatus.optionalUpdate,
    ],
    ['current', '1.2.0', versions({ versionMinimum: '1.1.0', versionLatest: '1.2.0' }), UpdateStatus.upToDate],
  ])('with a valid store link, an installed version %s gives %p', async (_label, version, config, expected) => {
    installed(version);
    // No init() is needed, as the version block is passed in directly. Both bounds are inclusive:
    // 1.1.0 equals the minimum and gets only the optional update, and 1.2.0 equals the latest and
    // gets none.
    expect(await new RemoteConfigService(testPlatform().remoteConfig).checkUpdate(config)).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['http', 'http://play.google.com/store/apps/details?id=com.kivo.kivo'],
    ['another app', 'https://play.google.com/store/apps/details?id=com.other'],
    ['only an iOS link', ''],
  ])('turns a forced update off when the Android store link is %s', async (_label, androidStoreUrl) => {
    installed('0.1.0');
    // 0.1.0 is far below the minimum of 2.0.0, so the link alone decides. The iOS link is filled
    // in for every row and must not stand in for the Android one; the second row shows that the
    // app id in the link counts too, not just the host.
    const config = versions({
      versionMinimum: '2.0.0',
      androidStoreUrl,
      iosStoreUrl: 'https://apps.apple.com/app/id1',
    });
    expect(await new RemoteConfigService(testPlatform().remoteConfig).checkUpdate(config)).toBe(UpdateStatus.upToDate);
    expect(log).toHaveBeenCalledWith('Update config ignored: the store URL is invalid.');
  });
});
