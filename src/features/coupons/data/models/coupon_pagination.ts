import { FormatException } from '@/core/network/format_exception';

import { couponFlag, couponInt, isJsonMap } from './coupon_readers';

export const COUPON_PAGINATION_MALFORMED = 'Coupon pagination is not an object.';

/** The reply's paging facts. The feature reads one page of up to 100 coupons, so they are checked, not kept. */
export class CouponPagination {
  constructor(
    readonly page: number,
    readonly totalPages: number,
    readonly limit: number,
    readonly total: number,
    readonly hasNext: boolean,
    readonly hasPrevious: boolean,
  ) {}

  /** Null for a missing or null value; anything but an object is a malformed reply. */
  static fromJson(value: unknown): CouponPagination | null {
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) throw new FormatException(COUPON_PAGINATION_MALFORMED);
    return new CouponPagination(
      couponInt(value.page, 1),
      couponInt(value.total_pages, 1),
      couponInt(value.limit, 10),
      couponInt(value.total, 0),
      couponFlag(value.has_next),
      couponFlag(value.has_previous),
    );
  }
}
