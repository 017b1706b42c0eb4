/*
 * Feeds altered cart replies to `CartSummary.fromResponse` and accepts two outcomes: a cart that
 * passes `checkCart`, or a format error. The sample is a full, valid reply for the fuzz reader to
 * work from, and `checkCart` holds the rules a cart must keep however odd its reply was.
 */
import { expectNumber, expectNumberOrNull, fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';

import { CartSummary } from '../cart_summary';

/**
 * Numbers, numeric texts, a flat size and a grouped size are mixed on purpose of coverage, so the
 * sample reaches both branches of the size parser and both input kinds of the number reader.
 */
const line = (productId: string, sizeId: string) => ({
  product_id: productId,
  product_name: `Shirt ${productId}`,
  size_id: sizeId,
  size: 'M',
  quantity: 2,
  available_qty: '5',
  try_buy_cart: true,
  show_try_buy: 1,
  color: 'Blue',
  selling_price: 799,
  original_price: '999',
  image_url: 'https://media.kivo.example/p.svg',
  out_of_stock: false,
  brand_name: 'Kivo',
  alternative_sizes: [
    { size_id: 's2', size: 'L', quantity: 1, selected: true, qty: 3, qty_id: 1 },
    { qty_id: '2', alternative_sizes: [{ size_id: 's3', size: 'XL', quantity: 0, qty: 1 }] },
  ],
});

const SAMPLE = {
  status_code: 200,
  data: {
    items: [line('p1', 's1'), line('p2', 's4')],
    total_items: 4,
    original_price_amount: 3996,
    selling_price_amount: '3196',
    product_discount_amount: 800,
    coupon_id: 'k1',
    coupon_code: 'SAVE10',
    coupon_title: 'Ten off',
    coupon_applied: true,
    coupon_discount_amount: 100,
    coupon_message: 'Applied',
    final_amount: 3096,
    delivery_fee: 0,
    try_buy_count: 1,
    try_buy_fee: 49,
  },
};

function checkCart(cart: CartSummary): void {
  // Walks the cart's own fields, so a new numeric field is checked without a change here; `items`
  // and the texts are skipped by the type test.
  for (const [key, value] of Object.entries(cart)) {
    if (typeof value === 'number') expectNumber(value, key);
  }
  // The getters live on the prototype, where `Object.entries` does not see them, so they are
  // checked by name. Their sums and products could overflow even when the single fields are
  // finite.
  expectNumber(cart.itemTotalAmount, 'itemTotalAmount');
  expectNumber(cart.displayProductCount, 'displayProductCount');
  for (const item of cart.items) {
    for (const key of ['quantity', 'sellingPrice', 'originalPrice'] as const) expectNumber(item[key], key);
    // A stock count of 0 or less reads as 3.
    if (!(item.availableQty > 0)) throw new Error(`availableQty is ${item.availableQty}.`);
    expectNumber(item.availableQty, 'availableQty');
    for (const size of item.alternativeSizes) {
      expectNumber(size.quantity, 'size quantity');
      expectNumber(size.qty, 'size qty');
      // The only number here that may be null: a size can come without a readable id.
      expectNumberOrNull(size.qtyId, 'qtyId');
    }
  }
}

describe('the cart reader under arbitrary JSON', () => {
  it('returns a cart with finite amounts or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      read: (body) => CartSummary.fromResponse(body),
      formatErrors: [isFormatException],
      check: checkCart,
    });
  });
});
