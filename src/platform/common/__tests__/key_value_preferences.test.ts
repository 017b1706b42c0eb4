/*
 * Tests typed preferences kept as JSON text in a key-value store, here one in memory. Round trips
 * go through the typed setters and getters, while foreign or damaged content is put straight into
 * the store. Two outcomes are kept apart throughout: content that does not fit the type asked for
 * reads as null, whereas a refused value or a failing store rejects.
 */
import { MemoryKeyValue } from '../../testing/memory_key_value';
import { createKeyValuePreferences } from '../key_value_preferences';

describe('createKeyValuePreferences', () => {
  let values: MemoryKeyValue;
  let preferences: ReturnType<typeof createKeyValuePreferences>;

  // A new store for each case means that "k" starts out absent, which the first expectation of the
  // round trips relies on.
  beforeEach(() => {
    values = new MemoryKeyValue([]);
    preferences = createKeyValuePreferences(values);
  });

  // False, 0 and the empty text are all falsy, so a reader that tested for truthiness would
  // wrongly report them as absent.
  it.each([
    ['false', () => preferences.setBool('k', false), () => preferences.getBool('k'), false],
    ['0', () => preferences.setInt('k', 0), () => preferences.getInt('k'), 0],
    ['the empty text', () => preferences.setString('k', ''), () => preferences.getString('k'), ''],
    ['a negative integer', () => preferences.setInt('k', -7), () => preferences.getInt('k'), -7],
    [
      'a text that looks like a flag',
      () => preferences.setString('k', 'true'),
      () => preferences.getString('k'),
      'true',
    ],
  ])('keeps %s apart from an absent key', async (_label, write, read, expected) => {
    expect(await read()).toBeNull();
    await write();
    expect(await read()).toBe(expected);
    await preferences.remove('k');
    expect(await read()).toBeNull();
  });

  // The fraction goes in through the store itself, because setInt refuses to write one.
  it.each([
    ['a text read as a flag', () => preferences.setString('k', 'true'), () => preferences.getBool('k')],
    ['a flag read as an integer', () => preferences.setBool('k', true), () => preferences.getInt('k')],
    ['an integer read as a text', () => preferences.setInt('k', 2), () => preferences.getString('k')],
    ['a fraction read as an integer', () => values.setItem('k', '2.5'), () => preferences.getInt('k')],
  ])('gives nothing for %s instead of guessing', async (_label, write, read) => {
    await write();
    await expect(read()).resolves.toBeNull();
  });

  // What another program, an older version or a broken write may have left under a key, and what each
  // reader makes of it: a value only where the text is JSON of the type asked for.
  it.each<[string, string | null, boolean | null, number | null]>([
    ['web-local-subscription', null, null, null],
    ['{not json', null, null, null],
    ['[]', null, null, null],
    ['null', null, null, null],
    ['{}', null, null, null],
    ['', null, null, null],
    ['   ', null, null, null],
    ['1e999', null, null, null],
    ['[true]', null, null, null],
    ['""', '', null, null],
    ['"true"', 'true', null, null],
    ['true', null, true, null],
    ['7', null, null, 7],
  ])('reads the stored text %j as text %j, flag %p, integer %p, never failing', async (raw, text, flag, integer) => {
    // The raw text bypasses the setters. "1e999" parses as JSON but overflows to Infinity, so it
    // is no integer; "true" in quotes is a text and without them a flag.
    await values.setItem('k', raw);
    await expect(
      Promise.all([preferences.getString('k'), preferences.getBool('k'), preferences.getInt('k')]),
    ).resolves.toEqual([text, flag, integer]);
  });

  // Unreadable content must not block its key: a later write simply takes its place.
  it('replaces a value it could not read on the next write', async () => {
    await values.setItem('k', 'web-local-subscription');
    await preferences.setString('k', 'sub-1');
    expect(await preferences.getString('k')).toBe('sub-1');
  });

  // 2 ** 53 is one above the largest safe integer, 9007199254740991. The look into the store shows
  // that the refusal leaves nothing behind.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('refuses to store %p as an integer', async (value) => {
    await expect(preferences.setInt('k', value)).rejects.toThrow(RangeError);
    expect(values.peek('k')).toBeUndefined();
  });

  // A store that fails must not look like an absent key, so the error reaches the caller instead
  // of becoming null.
  it('passes a failure of the store underneath on', async () => {
    jest.spyOn(values, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(preferences.getBool('k')).rejects.toThrow('disk full');
  });
});
