/*
 * Runs followRedirects over generated chains to check where it stops, how many redirects it
 * accepts and how it reports a loop.
 */
import { followRedirects, REDIRECT_LIMIT } from '../redirect_chain';

/** Redirects "/0" → "/1" → … → "/<hops>", which then stands. */
const chainOf = (hops: number) => (location: string) => {
  // With hops = 2, "/0" gives "/1", "/1" gives "/2", and "/2" gives null, which ends the chain.
  const step = Number(location.slice(1));
  return step < hops ? `/${step + 1}` : null;
};

describe('followRedirects', () => {
  it('lets a location without a redirect stand', () => {
    expect(followRedirects('/0', chainOf(0))).toEqual({ ok: true, location: '/0', redirected: false });
  });

  it(`follows up to ${REDIRECT_LIMIT} redirects in a row`, () => {
    // The literal "/5" also pins the limit at five.
    expect(followRedirects('/0', chainOf(REDIRECT_LIMIT))).toEqual({ ok: true, location: '/5', redirected: true });
  });

  it('fails on one redirect more', () => {
    expect(followRedirects('/0', chainOf(REDIRECT_LIMIT + 1))).toMatchObject({ ok: false });
  });

  it('fails on a loop before the limit is reached', () => {
    // The second redirect returns to "/a", already visited, so the error names the loop.
    const outcome = followRedirects('/a', (location) => (location === '/a' ? '/b' : '/a'));
    expect(outcome).toEqual({ ok: false, error: 'Redirect loop: /a -> /b -> /a' });
  });
});
