/** The key of a cart summary: the cart with a coupon id, or without one. Equal by the coupon id alone. */
export class CartQuery {
  readonly couponId: string | null;

  constructor(couponId: string | null = null) {
    this.couponId = couponId;
  }

  /** The cart without a coupon: the one the product page's badge shows. */
  static readonly withoutCoupon = new CartQuery();

  equals(other: unknown): boolean {
    return other instanceof CartQuery && other.couponId === this.couponId;
  }

  key(): readonly [string | null] {
    return [this.couponId];
  }
}
