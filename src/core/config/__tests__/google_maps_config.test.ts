/*
 * Covers the native map configuration in two layers: the header parser alone, then the config
 * object whose single shared load calls it. The test platform's method channel plays the native
 * host, with answers scripted per test and calls recorded. Each config test creates its own
 * object, because the headers and the load promise live as long as that object does.
 */
import appJson from '../../../../app.json';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { createGoogleMapsConfig, parsePlatformHeaders } from '../google_maps_config';

const CONFIG = 'com.kivo.kivo/config';
const METHOD = 'getGoogleMapsRestConfig';

const channels = () => testPlatform().methodChannels;

describe('parsePlatformHeaders', () => {
  it.each<[string, unknown, Record<string, string> | undefined]>([
    ['no answer', null, undefined],
    ['an answer without headers', { apiKey: 'native-key' }, undefined],
    ['headers that are no map', { headers: 'X-A: 1' }, undefined],
    ['headers given as a list', { headers: [['X-A', '1']] }, undefined],
    ['empty headers', { headers: {} }, {}],
    [
      'names and values kept untrimmed',
      { headers: { 'X-Android-Package': 'com.kivo.kivo', ' X-Android-Cert ': ' AB:CD ' } },
      { 'X-Android-Package': 'com.kivo.kivo', ' X-Android-Cert ': ' AB:CD ' },
    ],
    [
      'blank names and values dropped',
      { headers: { '': 'v', '  ': 'v', 'X-Empty': '', 'X-Blank': ' \t', 'X-Null': null, 'X-Kept': 'k' } },
      { 'X-Kept': 'k' },
    ],
    [
      'numbers and flags as text',
      { headers: { 'X-Version': 3, 'X-Debug': false } },
      { 'X-Version': '3', 'X-Debug': 'false' },
    ],
    ['nested values dropped', { headers: { 'X-Map': { a: '1' }, 'X-List': ['1'] } }, {}],
  ])('reads %s', (_label, answer, expected) => {
    // The loader treats the two empty results differently: `undefined` keeps the headers it
    // already has, while `{}` replaces them.
    expect(parsePlatformHeaders(answer)).toEqual(expected);
  });

  // `null` is not in this list because it reads as no answer. A list is refused as the whole
  // answer, yet under `headers` it only counts as no headers.
  it.each(['headers', 42, true, ['X-A']])('refuses an answer of the wrong shape: %p', (answer) => {
    expect(() => parsePlatformHeaders(answer)).toThrow(TypeError);
  });
});

describe('GoogleMapsConfig', () => {
  it('uses the built-in key, whatever key the native side offers', async () => {
    channels().answer(CONFIG, METHOD, { apiKey: 'native-key', headers: {} });
    const config = createGoogleMapsConfig();
    await config.ensureInitialized();
    expect(config.apiKey).toBe(appJson.expo.extra.googleMapsApiKey);
  });

  it('asks the native side once for concurrent and later callers', async () => {
    // The handler swaps in the resolve function of its pending promise, so the test decides when
    // the native side answers.
    let answer: (value: unknown) => void = () => undefined;
    channels().handle(CONFIG, METHOD, () => new Promise((resolve) => (answer = resolve)));
    const config = createGoogleMapsConfig();

    const mapScreen = config.ensureInitialized();
    const searchScreen = config.ensureInitialized();
    expect(config.platformHeaders).toEqual({});
    // The handler must have run by now; otherwise `answer` is still the no-op and the load would
    // never settle.
    answer({ headers: { 'X-Android-Package': 'com.kivo.kivo' } });

    expect(await Promise.all([mapScreen, searchScreen, config.ensureInitialized()])).toEqual([true, true, true]);
    // Three callers leave one recorded call, since the first stores the load promise and the
    // others receive it.
    expect(channels().calls).toEqual([{ channel: CONFIG, method: METHOD, args: undefined }]);
    expect(config.platformHeaders).toEqual({ 'X-Android-Package': 'com.kivo.kivo' });
  });

  // The first two rows end in the loader's catch; in the last two the call succeeds but the parser
  // finds no headers.
  it.each<[string, () => void]>([
    ['no handler', () => undefined],
    ['a platform error', () => channels().fail(CONFIG, METHOD, 'UNAVAILABLE', 'no config')],
    ['no answer', () => channels().answer(CONFIG, METHOD, null)],
    ['an answer without headers', () => channels().answer(CONFIG, METHOD, { apiKey: 'native-key' })],
  ])('completes with true and no headers on %s', async (_label, script) => {
    script();
    const config = createGoogleMapsConfig();
    await expect(config.ensureInitialized()).resolves.toBe(true);
    expect(config.platformHeaders).toEqual({});
  });

  it('keeps any other failure for the rest of the run', async () => {
    // A bare text passes the channel call and fails in the parser, outside the try block, so the
    // load rejects.
    channels().answer(CONFIG, METHOD, 'apiKey=native-key');
    const config = createGoogleMapsConfig();

    await expect(config.ensureInitialized()).rejects.toThrow(TypeError);
    // A good answer changes nothing now: `load` holds the rejected promise, and `??=` assigns only
    // over null or undefined.
    channels().answer(CONFIG, METHOD, { headers: { 'X-A': '1' } });
    await expect(config.ensureInitialized()).rejects.toThrow(TypeError);
    expect(channels().calls).toHaveLength(1);
    expect(config.platformHeaders).toEqual({});
  });

  it('hands out copies, so a caller cannot change the headers of the next request', async () => {
    channels().answer(CONFIG, METHOD, { headers: { 'X-A': '1' } });
    const config = createGoogleMapsConfig();
    await config.ensureInitialized();

    // The cast lifts the read-only type. The write lands on the spread copy the getter made, so
    // the next read has no `X-B`.
    (config.platformHeaders as Record<string, string>)['X-B'] = '2';

    expect(config.platformHeaders).toEqual({ 'X-A': '1' });
  });
});
