/*
 * Pins which addresses `safeHttpsUrl` lets through. An accepted text comes back trimmed and in the
 * URL parser's normal form; a refused one comes back as an empty string, not as null or an
 * exception.
 */
import { safeHttpsUrl } from '../https_address';

describe('safeHttpsUrl', () => {
  const longPath = (length: number) => {
    // The prefix is 25 characters long, so a length of 2,048 adds 2,023 letters and the result has
    // exactly the requested length.
    const prefix = 'https://cdn.kivo.example/';
    return prefix + 'a'.repeat(length - prefix.length);
  };

  it.each([
    ['a plain address', 'https://cdn.kivo.example/m.png', 'https://cdn.kivo.example/m.png'],
    ['surrounding blanks trimmed', '  https://cdn.kivo.example/m.png\n', 'https://cdn.kivo.example/m.png'],
    [
      'the explicit default port, in normal form',
      'HTTPS://CDN.Kivo.example:443/m.png?w=2',
      'https://cdn.kivo.example/m.png?w=2',
    ],
    ['exactly 2,048 characters', longPath(2048), longPath(2048)],
  ])('keeps %s', (_label, text, expected) => {
    expect(safeHttpsUrl(text)).toBe(expected);
  });

  // The standard URL parser repairs several of these without complaint: it turns backslashes into
  // slashes, adds missing slashes and drops an empty user part. Checking only the parsed result
  // would therefore miss them.
  it.each([
    ['an empty text', ''],
    ['plain http', 'http://cdn.kivo.example/m.png'],
    ['a fragment', 'https://cdn.kivo.example/m.png#top'],
    ['an empty fragment', 'https://cdn.kivo.example/m.png#'],
    ['another port', 'https://cdn.kivo.example:8443/m.png'],
    ['user information', 'https://user:pw@cdn.kivo.example/m.png'],
    ['empty user information', 'https://@cdn.kivo.example/m.png'],
    ['more than 2,048 characters', longPath(2049)],
    ['no slashes after the scheme', 'https:cdn.kivo.example/m.png'],
    ['a backslash the parser would turn into a slash', 'https:\\\\evil.example/m.png'],
    ['an inner blank', 'https://cdn.kivo.example/a b.png'],
    ['an inner control character', 'https://cdn.kivo.example/a\u0000.png'],
    ['no host', 'https:///m.png'],
    ['another scheme', 'javascript:alert(1)'],
    ['no address at all', 'maintenance.png'],
  ])('refuses %s', (_label, text) => {
    expect(safeHttpsUrl(text)).toBe('');
  });
});
