/*
 * Pins the order body that validation and creation send: which keys, in which sequence, and which
 * are left out. Each test builds a checkout input from the shared fixture, and the second one
 * overrides its address payload. Key order is part of the contract here, so it is compared as well
 * as the values.
 */
import { checkoutInputFixture } from '../../testing/checkout_fixture';
import { checkoutOrderBody } from '../order_body';

describe('checkoutOrderBody', () => {
  it('sends the keys in the back end’s order, payment method first, with the cart as it is held', () => {
    const body = checkoutOrderBody(checkoutInputFixture(), 2);
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a
    // spread in the builder fails this test. The address and delivery keys come from the input's
    // payloads, not from the cart.
    expect(Object.keys(body)).toEqual([
      'payment_method',
      'address_id',
      'customer_name',
      'customer_email',
      'delivery_mode',
      'delivery_option',
      'schedule_delivery',
      'products',
      'total_items',
      'original_price_amount',
      'selling_price_amount',
      'product_discount_amount',
      'coupon_id',
      'coupon_applied',
      'coupon_discount_amount',
      'coupon_message',
      'final_amount',
      'delivery_fee',
      'try_buy_count',
      'try_buy_fee',
    ]);
    expect(body).toMatchObject({
      payment_method: 2,
      address_id: '501',
      customer_name: 'KIVO Customer',
      coupon_id: '7',
      coupon_applied: true,
      final_amount: 2207,
    });
    // A placeholder on a reserved domain, never a real mailbox.
    expect(body.customer_email).toMatch(/@example\.com$/);
    // The body is typed as unknown values, so the list needs a cast before its lines can be read.
    const products = body.products as Record<string, unknown>[];
    expect(products).toHaveLength(2);
    expect(Object.keys(products[0]!)).toEqual([
      'product_id',
      'product_name',
      'size',
      'size_id',
      'original_price',
      'selling_price',
      'qty',
      'color',
      'try_buy_selected',
      'image_url',
    ]);
    expect(products[0]).toMatchObject({ product_id: '11', qty: 2, try_buy_selected: true, selling_price: 1199 });
    // Alternative try-at-home sizes are not sent.
    expect(products[0]).not.toHaveProperty('alternative_sizes');
  });

  it('leaves out the payment method for validation, and the address id when the cart has none', () => {
    // With no payment method and an empty address payload, both spreads add nothing. The keys must
    // be absent, not set to undefined, as toHaveProperty would still find those. customer_name
    // then moves to the front.
    const body = checkoutOrderBody(checkoutInputFixture({ addressPayload: {} }));
    expect(body).not.toHaveProperty('payment_method');
    expect(body).not.toHaveProperty('address_id');
    expect(Object.keys(body)[0]).toBe('customer_name');
  });
});
