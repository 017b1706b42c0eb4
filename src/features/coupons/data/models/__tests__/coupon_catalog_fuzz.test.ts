/*
 * Feeds mutated coupon replies to the catalog reader and checks that each one is either read into
 * well-formed coupons or refused with the format exception. The check function states what holds
 * for a catalog that was read, and throws when a coupon breaks it.
 */
import { fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';

import { CouponCatalog } from '../coupon_catalog';

/**
 * Coupon 1 carries its flag as a number and the others as text, so the sample starts with both
 * forms.
 */
const coupon = (id: number, code: string) => ({
  coupon_id: id,
  tag: '20% OFF',
  title: 'New in',
  code,
  description: 'Twenty percent off the new season',
  terms_and_condition: ['On carts above ₹999', 'Once a customer'],
  selected: id === 1 ? 1 : 'false',
});

const SAMPLE = {
  status_code: 200,
  data: {
    coupons: [coupon(1, 'NEWIN20'), coupon(2, 'FLAT100')],
    pagination: { page: 1, total_pages: '1', limit: 100, total: 2, has_next: false, has_previous: 0 },
  },
};

describe('the coupon list reader under arbitrary JSON', () => {
  it('gives coupons with a code, texts and a flag, or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      read: (body) => CouponCatalog.fromResponse(body),
      formatErrors: [isFormatException],
      check: (catalog) => {
        for (const entry of catalog.coupons) {
          if (typeof entry.code !== 'string' || entry.code === '') throw new Error('a coupon without a code.');
          for (const text of [entry.couponId, entry.offer, entry.title, entry.description, ...entry.terms]) {
            if (typeof text !== 'string') throw new Error(`a coupon text is ${String(text)}.`);
          }
          if (entry.terms.includes('')) throw new Error('a blank term.');
          if (typeof entry.selected !== 'boolean') throw new Error(`selected is ${String(entry.selected)}.`);
          // The selection result must carry 0 whatever the reply held, because the record never
          // reads a discount.
          if (entry.toSelectionResult().discount !== 0) throw new Error('a selection carries a discount.');
        }
      },
    });
  });
});
