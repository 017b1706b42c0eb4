import type { CouponRecord } from '../../data/models/coupon_record';

const ONCE_PER_CUSTOMER = 'The coupon can be used once per customer.';

/** A code as the page compares it: trimmed and upper-cased; none when that is empty. */
export function markCode(code: string | null | undefined): string | null {
  const text = (code ?? '').trim().toUpperCase();
  return text === '' ? null : text;
}

export function isMarked(coupon: CouponRecord, selectedCode: string | null): boolean {
  return selectedCode !== null && coupon.code.toUpperCase() === selectedCode;
}

/** The coupon to mark when the list first arrives: the one of the given code, else the first the back end flags. */
export function seededCoupon(coupons: readonly CouponRecord[], code: string | null): CouponRecord | null {
  const wanted = markCode(code);
  const byCode = wanted === null ? undefined : coupons.find((coupon) => coupon.code.toUpperCase() === wanted);
  return byCode ?? coupons.find((coupon) => coupon.selected) ?? null;
}

export function ticketHeading(coupon: CouponRecord): string {
  if (coupon.title !== '') return coupon.title;
  return coupon.offer !== '' ? coupon.offer : coupon.code;
}

/** The terms sheet's lines: the coupon's terms, else its description and the once-per-customer rule. */
export function termsLines(coupon: CouponRecord): readonly string[] {
  if (coupon.terms.length > 0) return coupon.terms;
  return coupon.description === '' ? [ONCE_PER_CUSTOMER] : [coupon.description, ONCE_PER_CUSTOMER];
}

export function termsSubtitle(coupon: CouponRecord): string {
  return coupon.offer !== '' ? coupon.offer : coupon.description;
}
