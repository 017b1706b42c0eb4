/*
 * Checks the settings parser against the real app.json: the accessor has to return its `extra`
 * block unchanged, and broken variants have to raise an error.
 */
import appJson from '../../../../app.json';
import { buildSettings, parseBuildSettings } from '../build_settings';

const extra = appJson.expo.extra;

describe('build settings', () => {
  it('reads every setting from the app configuration', () => {
    // A key added to `extra` but not copied by the parser fails here too.
    expect(buildSettings()).toEqual(extra);
  });

  it.each<[string, unknown, string]>([
    ['no configuration', undefined, 'expo.extra is missing'],
    ['a missing key', { ...extra, googleMapsApiKey: undefined }, 'expo.extra.googleMapsApiKey'],
    ['a blank value', { ...extra, apiBaseUrl: '  ' }, 'expo.extra.apiBaseUrl'],
    ['a value that is no text', { ...extra, oneSignalAppId: 42 }, 'expo.extra.oneSignalAppId'],
    ['no cloud options', { ...extra, firebase: undefined }, 'expo.extra.firebase is missing'],
    [
      'a missing cloud option',
      { ...extra, firebase: { ...extra.firebase, projectId: '' } },
      'expo.extra.firebase.projectId',
    ],
  ])('fails loudly on %s', (_label, broken, message) => {
    // A string given to `toThrow` matches part of the message, so a row needs only the path.
    expect(() => parseBuildSettings(broken)).toThrow(message);
  });
});
