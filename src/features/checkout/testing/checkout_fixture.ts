/*
 * Builds ready-made checkout data for tests: a cart parsed by the real cart reader from a
 * reply-shaped object, and a checkout input that contains such a cart. Both take overrides that
 * are spread last, so a test states only what differs. The spreads are shallow, so an overridden
 * field is replaced whole.
 */
import { CartSummary } from '@/features/cart/data/models/cart_summary';

import type { CheckoutInput } from '../domain/checkout_input';

/** A cart of two lines (one out of stock) read as the cart list answers it. */
export function cartFixture(data: Record<string, unknown> = {}): CartSummary {
  // The amounts cover the in-stock line only: 2 x 1199 = 2398 and 2 x 1599 = 3198, a difference of
  // 800. The final amount is 2398 - 240 + 49 + 0 = 2207. Overrides do not recompute these sums, so
  // a test that changes items must pass matching totals too.
  return CartSummary.fromResponse({
    data: {
      items: [
        {
          product_id: 11,
          product_name: 'Linen Blend Kurta',
          size_id: '1101',
          size: 'M',
          quantity: 2,
          available_qty: 4,
          try_buy_cart: true,
          show_try_buy: true,
          color: 'Beige',
          selling_price: 1199,
          original_price: 1599,
          image_url: 'https://media.kivo.example/products/p11.svg',
          out_of_stock: false,
          alternative_sizes: [{ size_id: '1102', size: 'L', quantity: 1, selected: true, qty: 2 }],
        },
        {
          product_id: 12,
          product_name: 'Quilted Sling Bag',
          size_id: '1201',
          size: 'Free',
          quantity: 1,
          color: 'Black',
          selling_price: 1499,
          original_price: 1999,
          image_url: '',
          out_of_stock: true,
        },
      ],
      total_items: 3,
      original_price_amount: 3198,
      selling_price_amount: 2398,
      product_discount_amount: 800,
      coupon_id: 7,
      coupon_code: 'SAVE10',
      coupon_applied: true,
      coupon_discount_amount: 240,
      coupon_message: 'You saved ₹240 with SAVE10.',
      final_amount: 2207,
      delivery_fee: 0,
      try_buy_count: 1,
      try_buy_fee: 49,
      ...data,
    },
  });
}

/** Checkout of `cartFixture` to saved address 501, instant delivery. */
export function checkoutInputFixture(changes: Partial<CheckoutInput> = {}): CheckoutInput {
  // Each call builds a new cart, so tests share no cart object.
  return {
    cart: cartFixture(),
    addressPayload: { address_id: '501' },
    deliveryPayload: { delivery_mode: 1, delivery_option: 'Delivering in 30 mins', schedule_delivery: {} },
    delivery: { mode: 0, scheduledSlot: null, addressMessage: '' },
    ...changes,
  };
}
