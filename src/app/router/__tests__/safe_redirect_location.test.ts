/*
 * Pins which redirect texts safeRedirectLocation accepts and how it spells them. The first table
 * lists texts that must give null, which makes loginLocation leave the redirect out; the second
 * pairs accepted texts with their normalised form.
 */
import { safeRedirectLocation } from '../safe_redirect_location';

describe('safeRedirectLocation', () => {
  // Escapes are judged by what they decode to: "/%6Cogin" is the login page and "/%2F%2F" starts
  // with "//". A trailing slash does not disguise a refused page either, and a well-formed path
  // still needs a route in its exact case.
  it.each([
    ['nothing', null],
    ['blank text', '   '],
    ['a web address', 'https://evil.example/orders'],
    ['a script address', 'javascript:alert(1)'],
    ['an app scheme', 'kivo://orders'],
    ['an authority', '//evil.example/orders'],
    ['"//" inside the path', '/orders//evil.example'],
    ['"//" inside the query', '/search?next=//evil.example'],
    ['a backslash after the slash', '/\\evil.example'],
    ['a backslash inside', '/orders\\..\\login'],
    ['an encoded backslash', '/%5Cevil.example'],
    ['encoded slashes forming "//"', '/%2F%2Fevil.example'],
    ['a relative path', 'orders/42'],
    ['a leading blank', ' /orders'],
    ['a line break', '/orders\n/42'],
    ['an encoded line break', '/orders%0A42'],
    ['a NUL character', '/ord\u0000ers'],
    ['DEL', '/orders\u007f'],
    ['a dot segment', '/orders/../login'],
    ['an encoded dot segment', '/products/%2e%2E/login'],
    ['a broken escape', '/orders%zz'],
    ['a lone "%" in the query', '/search?query=%'],
    ['the splash page', '/'],
    ['the login page', '/login'],
    ['the login page with a query', '/login?mode=force_login'],
    ['the login page spelled with an escape', '/%6Cogin'],
    ['the OTP page', '/otp'],
    ['the onboarding page', '/onboarding'],
    ['the login page with a trailing slash', '/login/'],
    ['the order-placed page', '/order-placed'],
    ['the order-placed page with a trailing slash', '/order-placed/'],
    ['the order-placed page spelled with an escape', '/order%2Dplaced?x=1'],
    ['a path no route has', '/old-offers'],
    ['another one, with a query', '/nope?x=1'],
    ['a route spelled in another case', '/Home'],
    ['a route with an extra segment', '/orders/42/items'],
  ])('refuses %s', (_label, text) => {
    expect(safeRedirectLocation(text)).toBeNull();
  });

  // Accepted texts come back with uniform escapes: "%7e" becomes a plain "~", while "%2f" only
  // gains capitals, since decoding it would split the id into two segments. The é becomes its two
  // UTF-8 bytes. A lone surrogate has no UTF-8 form and makes encodeURIComponent throw, so it has
  // to come out as the replacement character, "%EF%BF%BD".
  it.each([
    ['/orders', '/orders'],
    ['/orders/42', '/orders/42'],
    ['/products/42?color=red&size=M', '/products/42?color=red&size=M'],
    ['/home?tab=profile', '/home?tab=profile'],
    ['/orders/', '/orders/'],
    ['/search?query=red shirt', '/search?query=red%20shirt'],
    ['/products/%7e42', '/products/~42'],
    ['/products/a%2fb', '/products/a%2Fb'],
    ['/products/café', '/products/caf%C3%A9'],
    ['/orders/KIVO7821#top', '/orders/KIVO7821#top'],
    ['/products/\ud800', '/products/%EF%BF%BD'],
  ])('keeps %j as %j', (text, expected) => {
    expect(safeRedirectLocation(text)).toBe(expected);
  });
});
