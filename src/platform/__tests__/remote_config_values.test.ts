/*
 * Pins down how Remote Config text is read as a flag or a whole number, where unreadable text
 * gives false or 0 and not an error.
 */
import { remoteConfigBool, remoteConfigInt, type RemoteConfigValueSource } from '../remote_config_values';

describe('typed Remote Config values', () => {
  // Letter case is ignored but spaces are not: `TRUE` is true and ` true` is false. A `static`
  // source gives false whatever its text says.
  it.each<[string, RemoteConfigValueSource, boolean]>([
    ['true', 'remote', true],
    ['TRUE', 'default', true],
    ['1', 'remote', true],
    ['yes', 'remote', true],
    ['on', 'remote', true],
    ['false', 'remote', false],
    ['0', 'remote', false],
    ['', 'remote', false],
    [' true', 'remote', false],
    ['enabled', 'remote', false],
    ['true', 'static', false],
  ])('reads %p from %s as the flag %p', (value, source, expected) => {
    expect(remoteConfigBool({ value, source })).toBe(expected);
  });

  // Here surrounding spaces and a sign are accepted. The largest signed 64-bit value still parses,
  // though a JavaScript number rounds it; one more gives 0.
  it.each<[string, RemoteConfigValueSource, number]>([
    ['1', 'remote', 1],
    [' 2 ', 'default', 2],
    ['-7', 'remote', -7],
    ['+3', 'remote', 3],
    ['9223372036854775807', 'remote', 9223372036854775807],
    ['9223372036854775808', 'remote', 0],
    ['1.0', 'remote', 0],
    ['1e3', 'remote', 0],
    ['0x1', 'remote', 0],
    ['', 'remote', 0],
    ['one', 'remote', 0],
    ['1', 'static', 0],
  ])('reads %p from %s as the whole number %p', (value, source, expected) => {
    expect(remoteConfigInt({ value, source })).toBe(expected);
  });
});
