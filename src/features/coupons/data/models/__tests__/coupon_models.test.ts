/*
 * Pins down how coupon replies become records and catalogs, and how a coupon list request is
 * keyed. The record tests cover lenient reading of single fields, the catalog tests separate what
 * is skipped from what fails the whole reply, and the query tests cover equality and the cache
 * key.
 */
import { FormatException } from '@/core/network/format_exception';

import { CouponListQuery } from '../../../presentation/providers/coupon_list_query';
import { COUPON_RESPONSE_HAS_NO_DATA, CouponCatalog } from '../coupon_catalog';
import { CouponRecord } from '../coupon_record';

describe('CouponRecord.fromJson', () => {
  it('reads any value as trimmed text, keeps the code as sent, and keeps only the non-blank terms', () => {
    // Only the outer blanks of the code go; its letter case stays. Among the terms, the number 5
    // becomes '5', while null and the blank line both read as empty text and are dropped.
    const coupon = CouponRecord.fromJson({
      coupon_id: 7,
      tag: ' 20% OFF ',
      title: null,
      code: '  newin20 ',
      terms_and_condition: ['Once per order', null, '  ', 5],
    });
    expect(coupon).toMatchObject({ couponId: '7', offer: '20% OFF', title: '', code: 'newin20', description: '' });
    expect(coupon.terms).toEqual(['Once per order', '5']);
    expect(CouponRecord.fromJson({ terms_and_condition: 'all of them' }).terms).toEqual([]);
  });

  // Flags are compared without trimming, which is why ' true' is false although 'TRUE' is true.
  it.each([
    [true, true],
    [1, true],
    [2.5, true],
    ['TRUE', true],
    ['1', true],
    [false, false],
    [0, false],
    ['yes', false],
    [' true', false],
    [null, false],
    [undefined, false],
  ])('reads selected %p as %p', (value, expected) => {
    expect(CouponRecord.fromJson({ selected: value }).selected).toBe(expected);
  });

  it('hands back its texts and terms as a choice, with a discount of 0', () => {
    const coupon = CouponRecord.fromJson({ coupon_id: '3', code: 'A', tag: 'o', title: 't', description: 'd' });
    expect(coupon.toSelectionResult()).toEqual({
      couponId: '3',
      code: 'A',
      offer: 'o',
      title: 't',
      description: 'd',
      discount: 0,
      terms: [],
    });
  });
});

describe('CouponCatalog.fromResponse', () => {
  it('keeps object entries with a code, in order', () => {
    // 'x' and null are not objects, and the blank code trims to an empty one, so B and A remain in
    // the order sent.
    const catalog = CouponCatalog.fromResponse({
      data: { coupons: [{ code: 'B' }, 'x', { code: '  ' }, null, { code: 'A' }], pagination: null },
    });
    expect(catalog.coupons.map((coupon) => coupon.code)).toEqual(['B', 'A']);
  });

  // Inside a present data object, a missing or mistyped coupon list counts as no coupons.
  it.each([[{ data: {} }], [{ data: { coupons: 'none' } }], [{ data: { coupons: [] } }]])(
    'gives an empty catalog for %j',
    (body) => {
      expect(CouponCatalog.fromResponse(body).coupons).toEqual([]);
    },
  );

  it.each([[null], ['text'], [{ data: [] }], [{ data: 'x' }], [{}]])('fails on %j without a data object', (body) => {
    // Given an error object, toThrow compares the message, so this pins the text as well as the
    // failure.
    expect(() => CouponCatalog.fromResponse(body)).toThrow(new FormatException(COUPON_RESPONSE_HAS_NO_DATA));
  });

  it.each([['x'], [3], [[]]])('fails on a pagination of %j, which must be an object or null', (pagination) => {
    expect(() => CouponCatalog.fromResponse({ data: { coupons: [], pagination } })).toThrow(FormatException);
  });
});

describe('CouponListQuery', () => {
  const lines = [
    { product_id: '1', qty: 2 },
    { product_id: 3, qty: null },
  ];

  it('keys the lines in order, writing a missing value as null', () => {
    expect(new CouponListQuery(500, lines)._productsKey).toBe('1:2|3:null');
    expect(new CouponListQuery(500, [{ qty: 1 }])._productsKey).toBe('null:1');
  });

  it('is equal by amount and lines in order, not by identity', () => {
    const query = new CouponListQuery(500, lines);
    expect(
      query.equals(
        new CouponListQuery(
          500,
          lines.map((line) => ({ ...line })),
        ),
      ),
    ).toBe(true);
    // Reversed, the same lines give '3:null|1:2', which is a different key.
    expect(query.equals(new CouponListQuery(500, [...lines].reverse()))).toBe(false);
    expect(query.equals(new CouponListQuery(501, lines))).toBe(false);
    expect(query.key()).toEqual(new CouponListQuery(500, [...lines]).key());
  });
});
