/*
 * Defines the demo's coupons, each pairing a machine-readable rule with the texts shown for it. A
 * rule is made by `flat` or `percent` and handed to `coupon`, which derives the tag and the
 * opening terms from it. Titles and descriptions are written by hand, so an amount changed in a
 * rule has to be changed in them as well.
 */
import type { CouponRecord, CouponRule } from './records';

const NOT_WITH_OTHERS = 'Cannot be combined with other offers.';

/**
 * A null cap means there is none, and `coupon` then writes no cap sentence. A minimum cart of 0
 * likewise stands for no minimum.
 */
const flat = (rupees: number, minCart = 0): CouponRule => ({
  discount_type: 'flat',
  discount_value: rupees,
  max_discount: null,
  min_cart_amount: minCart,
});

/**
 * The cap is a required argument, so every percentage here has a ceiling. For MONSOON30, 30% of
 * the minimum cart of 2499 is 749.70, already over its cap of 600.
 */
const percent = (value: number, cap: number, minCart = 0): CouponRule => ({
  discount_type: 'percent',
  discount_value: value,
  max_discount: cap,
  min_cart_amount: minCart,
});

/** Rupees with the thousands apart, as the coupon texts write them: 2499 → "2,499". */
const grouped = (rupees: number) =>
  rupees < 1000 ? `${rupees}` : `${Math.floor(rupees / 1000)},${`${rupees % 1000}`.padStart(3, '0')}`;

/** A coupon whose tag and first terms follow from its rule: the minimum cart, then the cap, then `moreTerms`. */
function coupon(
  id: number,
  code: string,
  title: string,
  description: string,
  rule: CouponRule,
  ...moreTerms: string[]
): CouponRecord {
  // MONSOON30 gets three lines: the ₹2,499 minimum, the ₹600 cap and the sentence passed in.
  // WEEKEND10 has no minimum, so it gets the cap line alone.
  const terms = [
    ...(rule.min_cart_amount > 0 ? [`Valid on a cart value of ₹${grouped(rule.min_cart_amount)} or more.`] : []),
    ...(rule.max_discount === null ? [] : [`The discount is capped at ₹${grouped(rule.max_discount)}.`]),
    ...moreTerms,
  ];
  return {
    coupon_id: id,
    tag: rule.discount_type === 'flat' ? `₹${rule.discount_value} OFF` : `${rule.discount_value}% OFF`,
    title,
    code,
    description,
    terms_and_condition: terms,
    rule,
  };
}

/**
 * FESTIVE200 replaces the derived terms with an empty list after the spread, while its rule still
 * holds the 1499 minimum.
 */
export const COUPONS: readonly CouponRecord[] = [
  coupon(1, 'KIVO150', 'Flat ₹150 off', 'Flat ₹150 off on orders above ₹999.', flat(150, 999), NOT_WITH_OTHERS),
  coupon(2, 'NEWIN20', 'New-season welcome', '20% off up to ₹300 on any order.', percent(20, 300), NOT_WITH_OTHERS),
  coupon(
    3,
    'MONSOON30',
    'Monsoon Edit sale',
    '30% off up to ₹600 on orders above ₹2,499.',
    percent(30, 600, 2499),
    NOT_WITH_OTHERS,
  ),
  coupon(4, 'STYLE500', 'Big bag saver', 'Flat ₹500 off on orders above ₹3,999.', flat(500, 3999), NOT_WITH_OTHERS),
  coupon(5, 'WEEKEND10', 'Weekend treat', '10% off up to ₹200, no minimum order.', percent(10, 200)),
  coupon(6, 'SHIPFREE', 'Delivery on us', 'Flat ₹99 off on orders above ₹499.', flat(99, 499)),
  coupon(
    7,
    'FIRST15',
    'First order',
    '15% off up to ₹250 on your first order.',
    percent(15, 250),
    'Valid once per customer.',
  ),
  // Offered with neither terms nor a description: the app falls back to its own lines.
  { ...coupon(8, 'FESTIVE200', 'Festive bonus', '', flat(200, 1499)), terms_and_condition: [] },
  coupon(9, 'KIDS25', 'Kids wardrobe refresh', '25% off up to ₹400 on orders above ₹1,999.', percent(25, 400, 1999)),
  coupon(
    10,
    'LUXE1000',
    'Luxe label day',
    'Flat ₹1,000 off on orders above ₹7,999.',
    flat(1000, 7999),
    NOT_WITH_OTHERS,
  ),
];
