/*
 * Checks the helpers that decide which coupon starts out marked and which texts a ticket and its
 * terms sheet show. Coupons are built through the real record reader, so their fields are already
 * trimmed and missing texts are empty.
 */
import { CouponRecord } from '../../../data/models/coupon_record';
import { markCode, seededCoupon, termsLines, termsSubtitle, ticketHeading } from '../coupon_marks';

const coupon = (json: Record<string, unknown>) => CouponRecord.fromJson(json);

describe('marking a coupon', () => {
  // The flagged coupon sits second, so a fallback that took the first of the list would be caught.
  const coupons = [coupon({ code: ' kivo150 ' }), coupon({ code: 'NEWIN20', selected: '1' }), coupon({ code: 'X' })];

  it('marks the coupon of the given code, in any case and with blanks', () => {
    expect(markCode('  Kivo150 ')).toBe('KIVO150');
    expect(markCode('   ')).toBeNull();
    // Matching ignores case, but the record comes back untouched, with its code still in lower
    // case.
    expect(seededCoupon(coupons, ' KIVO150 ')?.code).toBe('kivo150');
  });

  it('falls back to the first flagged coupon, and marks nothing when none is flagged', () => {
    expect(seededCoupon(coupons, 'NOPE')?.code).toBe('NEWIN20');
    expect(seededCoupon(coupons, null)?.code).toBe('NEWIN20');
    expect(seededCoupon([coupon({ code: 'A' })], 'B')).toBeNull();
  });
});

describe('what a ticket and its sheet show', () => {
  // Each row drops one more field, showing the order of preference: title, then offer, then code.
  it.each([
    [{ code: 'C', tag: 'O', title: 'T' }, 'T'],
    [{ code: 'C', tag: 'O' }, 'O'],
    [{ code: 'C' }, 'C'],
  ])('heads %j with %p', (json, heading) => {
    expect(ticketHeading(coupon(json))).toBe(heading);
  });

  it('gives the terms, else the description and the once-per-customer line', () => {
    expect(termsLines(coupon({ code: 'C', description: 'd', terms_and_condition: ['a'] }))).toEqual(['a']);
    expect(termsLines(coupon({ code: 'C', description: 'd' }))).toEqual([
      'd',
      'The coupon can be used once per customer.',
    ]);
    expect(termsLines(coupon({ code: 'C' }))).toEqual(['The coupon can be used once per customer.']);
    expect(termsSubtitle(coupon({ code: 'C', description: 'd' }))).toBe('d');
    // The offer wins over the description when both are present.
    expect(termsSubtitle(coupon({ code: 'C', tag: 'o', description: 'd' }))).toBe('o');
  });
});
