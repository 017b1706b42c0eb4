import type { CouponRecord } from './records';

export const COUPONS: readonly CouponRecord[] = [
  {
    coupon_id: 1,
    tag: '₹150 OFF',
    title: 'Flat ₹150 off',
    code: 'KIVO150',
    description: 'Flat ₹150 off on orders above ₹999.',
    terms_and_condition: ['Valid on a cart value of ₹999 or more.', 'Cannot be combined with other offers.'],
    rule: { discount_type: 'flat', discount_value: 150, max_discount: null, min_cart_amount: 999 },
  },
  {
    coupon_id: 2,
    tag: '20% OFF',
    title: 'New-season welcome',
    code: 'NEWIN20',
    description: '20% off up to ₹300 on any order.',
    terms_and_condition: ['The discount is capped at ₹300.', 'Cannot be combined with other offers.'],
    rule: { discount_type: 'percent', discount_value: 20, max_discount: 300, min_cart_amount: 0 },
  },
  {
    coupon_id: 3,
    tag: '30% OFF',
    title: 'Monsoon Edit sale',
    code: 'MONSOON30',
    description: '30% off up to ₹600 on orders above ₹2,499.',
    terms_and_condition: [
      'Valid on a cart value of ₹2,499 or more.',
      'The discount is capped at ₹600.',
      'Cannot be combined with other offers.',
    ],
    rule: { discount_type: 'percent', discount_value: 30, max_discount: 600, min_cart_amount: 2499 },
  },
  {
    coupon_id: 4,
    tag: '₹500 OFF',
    title: 'Big bag saver',
    code: 'STYLE500',
    description: 'Flat ₹500 off on orders above ₹3,999.',
    terms_and_condition: ['Valid on a cart value of ₹3,999 or more.', 'Cannot be combined with other offers.'],
    rule: { discount_type: 'flat', discount_value: 500, max_discount: null, min_cart_amount: 3999 },
  },
  {
    coupon_id: 5,
    tag: '10% OFF',
    title: 'Weekend treat',
    code: 'WEEKEND10',
    description: '10% off up to ₹200, no minimum order.',
    terms_and_condition: ['The discount is capped at ₹200.'],
    rule: { discount_type: 'percent', discount_value: 10, max_discount: 200, min_cart_amount: 0 },
  },
];
