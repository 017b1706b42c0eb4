import { couponFlag, couponText, type JsonMap } from './coupon_readers';

/** What the coupons page hands back to the page that opened it for a choice. */
export interface CouponSelectionResult {
  couponId: string;
  code: string;
  offer: string;
  title: string;
  description: string;
  /** Always 0: the discount is the cart's to tell once it is re-priced. */
  discount: number;
  terms: readonly string[];
}

function termsOf(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(value.map(couponText).filter((line) => line !== ''));
}

/** One coupon the back end offers. */
export class CouponRecord {
  constructor(
    readonly couponId: string,
    /** The short offer line, such as a percentage. */
    readonly offer: string,
    readonly title: string,
    /** In the letter case sent. */
    readonly code: string,
    readonly description: string,
    readonly terms: readonly string[],
    readonly selected: boolean,
  ) {}

  static fromJson(json: JsonMap): CouponRecord {
    return new CouponRecord(
      couponText(json.coupon_id),
      couponText(json.tag),
      couponText(json.title),
      couponText(json.code),
      couponText(json.description),
      termsOf(json.terms_and_condition),
      couponFlag(json.selected),
    );
  }

  toSelectionResult(): CouponSelectionResult {
    return {
      couponId: this.couponId,
      code: this.code,
      offer: this.offer,
      title: this.title,
      description: this.description,
      discount: 0,
      terms: this.terms,
    };
  }
}
