import { FormatException } from '@/core/network/format_exception';

import { CouponPagination } from './coupon_pagination';
import { CouponRecord } from './coupon_record';
import { isJsonMap } from './coupon_readers';

export const COUPON_RESPONSE_HAS_NO_DATA = 'Coupon response has no data.';

function readCoupon(element: unknown): CouponRecord | null {
  if (!isJsonMap(element)) return null;
  try {
    const coupon = CouponRecord.fromJson(element);
    return coupon.code === '' ? null : coupon;
  } catch (error) {
    // One unreadable coupon is left out; any other fault fails the call.
    if (error instanceof FormatException) return null;
    throw error;
  }
}

/** The coupons of one reply, in the reply's order. */
export class CouponCatalog {
  readonly coupons: readonly CouponRecord[];

  constructor(coupons: readonly CouponRecord[]) {
    this.coupons = Object.freeze([...coupons]);
  }

  /** Reads a reply body; a body without a `data` object, or with a malformed pagination, is malformed. */
  static fromResponse(body: unknown): CouponCatalog {
    const data = isJsonMap(body) ? body.data : undefined;
    if (!isJsonMap(data)) throw new FormatException(COUPON_RESPONSE_HAS_NO_DATA);
    const elements = Array.isArray(data.coupons) ? data.coupons : [];
    const coupons = elements.map(readCoupon).filter((coupon): coupon is CouponRecord => coupon !== null);
    CouponPagination.fromJson(data.pagination);
    return new CouponCatalog(coupons);
  }
}
