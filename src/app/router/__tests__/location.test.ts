/*
 * Pins the text form of locations from both sides: reading and rewriting them, building them from
 * a route name with values, and finding the route they belong to. The central rule is the round
 * trip, in which a value given to locationFor comes back unchanged through parseLocation and
 * matchRoute. Bad text is answered with null, whereas a missing path parameter throws.
 */
import { formatLocation, parseLocation, queryValue } from '../location';
import { locationFor, matchRoute } from '../route_table';

describe('parseLocation', () => {
  it('decodes path segments and form-encoded query values', () => {
    // The path keeps its escapes while the segments are decoded. In the query a plus is a space, a
    // name without "=" has an empty value, repeated names keep their order, and the fragment is
    // dropped. queryValue returns the first match, here "1".
    const location = parseLocation('/orders/KIVO%207821?note=red+shirt%21&empty&tab=1&tab=2#top');
    expect(location).toEqual({
      path: '/orders/KIVO%207821',
      segments: ['orders', 'KIVO 7821'],
      query: [
        ['note', 'red shirt!'],
        ['empty', ''],
        ['tab', '1'],
        ['tab', '2'],
      ],
    });
    expect(location && queryValue(location, 'tab')).toBe('1');
  });

  // Rewriting normalizes: "%7e" needs no escape and becomes "~", while "%zz" is no valid escape,
  // so its percent sign is taken literally and written as %25.
  it.each([
    ['/home/', '/home'],
    ['/', '/'],
    ['/search?', '/search'],
    ['/products/%7e42', '/products/~42'],
    ['/products/%zz', '/products/%25zz'],
    ['/search?query=caf%C3%A9', '/search?query=caf%C3%A9'],
  ])('writes %j back as %j', (text, expected) => {
    const location = parseLocation(text);
    expect(location && formatLocation(location)).toBe(expected);
  });

  // Segments are judged after decoding as well, which is why "%2E%2E" is refused like "..".
  it.each([
    ['no leading slash', 'orders/42'],
    ['an empty segment', '/orders//42'],
    ['an authority', '//evil.example'],
    ['a dot segment', '/orders/../profile'],
    ['an encoded dot segment', '/orders/%2E%2E'],
    ['a backslash', '/orders\\42'],
    ['a control character', '/orders/4\t2'],
  ])('refuses %s', (_label, text) => {
    expect(parseLocation(text)).toBeNull();
  });
});

describe('locationFor', () => {
  it('puts a hostile id into exactly one path segment', () => {
    const location = locationFor('orderDetails', { id: '42/../../login?x=1#y' });
    // The dots may stay, because the segment as a whole is not "..". Escaping the slashes is what
    // keeps it a single segment.
    expect(location).toBe('/orders/42%2F..%2F..%2Flogin%3Fx%3D1%23y');
    const parsed = parseLocation(location);
    expect(parsed && matchRoute(parsed)).toMatchObject({
      route: { name: 'orderDetails' },
      pathParams: { id: '42/../../login?x=1#y' },
    });
  });

  it('form-encodes query values and leaves out absent ones', () => {
    // Goes further than encodeURIComponent, which leaves the apostrophe, parentheses and asterisk
    // as they are and writes a space as %20.
    expect(locationFor('search', {}, { query: "red & blue shirt's (50%)*", page: undefined })).toBe(
      '/search?query=red+%26+blue+shirt%27s+%2850%25%29%2A',
    );
    expect(locationFor('products', {}, [['title', 'Café = ☕']])).toBe('/products?title=Caf%C3%A9+%3D+%E2%98%95');
  });

  it('refuses a route without its path parameter', () => {
    expect(() => locationFor('productDetails')).toThrow(TypeError);
    // An empty id would give "/products/", which reads as "/products", the list instead of one
    // product.
    expect(() => locationFor('productDetails', { id: '' })).toThrow(TypeError);
  });
});

describe('matchRoute', () => {
  it.each([
    ['/', 'splash', {}],
    ['/products', 'products', {}],
    ['/products/7', 'productDetails', { id: '7' }],
    ['/orders', 'orders', {}],
    ['/orders/KIVO7821', 'orderDetails', { id: 'KIVO7821' }],
    ['/browse-products', 'categoryProducts', {}],
  ])('%s is %s', (text, name, pathParams) => {
    const location = parseLocation(text);
    expect(location && matchRoute(location)).toEqual({ route: expect.objectContaining({ name }), pathParams });
  });

  // One segment too many, a capital letter and an unknown name: a match has to be exact.
  it.each(['/orders/42/items', '/Home', '/unknown'])('knows no page at %s', (text) => {
    const location = parseLocation(text);
    expect(location && matchRoute(location)).toBeNull();
  });
});
