/*
 * Feeds the order details reader JSON built around a full sample reply and accepts two outcomes:
 * an order whose checked numbers pass the number checks, or the one TypeError for a status history
 * that is not a list. Any body that is not an object is turned away before the reader and gives
 * null, which the check skips.
 */
import { expectNumber, expectNumberOrNull, fuzzReader, typeErrorSaying } from '@/core/testing/reply_fuzz';

import { demoOrderById } from '../../order_fixtures';
import { _orderFromApi } from '../order_details_reader';

/**
 * Supplies the id and date when a body lacks them.
 */
const SHOWN = demoOrderById('KIVO7821');

/**
 * Mixes numbers with number texts, and one grouped size with one flat size, so that both branches
 * of the size parser have a starting point.
 */
const line = (id: string) => ({
  product_id: id,
  product_name: `Shirt ${id}`,
  size_id: 'M',
  size: 'M',
  color: 'Blue',
  qty: 2,
  selling_price: 799,
  original_price: '999',
  product_image: ['https://media.kivo.example/p.svg'],
  brand_name: 'Kivo',
  try_buy: true,
  alternative_sizes: [
    { qty_id: 1, alternative_sizes: [{ size: 'L', size_id: 's2', quantity: 1, qty: 3, selected: true }] },
    { size: 'XL', id: 's3', selected_quantity: '0', out_of_stock: 'yes' },
  ],
});

// The `data` of the reply: the page takes no other body to this reader.
const SAMPLE = {
  order_id: '#KIVO7821',
  date: '12 Jan 2025',
  stage_id: 3,
  stage: 'Out for delivery',
  products: [line('p1'), line('p2')],
  amounts: { discount: 100, delivery_fee: 0, try_buy_fee: '49', total_amount: 1547, coupon_code: 'SAVE10' },
  payment_method_name: 'Cash on delivery',
  delivery_address: '12 Usman Road, Chennai',
  delivery_mode: 2,
  schedule_delivery: { day: 'Tomorrow', slot: '10 AM - 12 PM' },
  order_status_history: [
    { stage_id: 1, status: 'Placed', notes: '' },
    { stage_id: '3', status: 'Out for delivery', notes: 'On the way' },
  ],
  customer: { name: 'Priya Sharma', mobile: '98xxxxxx10', email: 'priya@example.com' },
  delivery_person: { name: 'Ravi', mobile: '90000xxxxx', designation: 'Rider' },
  show_delivery_person: true,
};

describe('the order details reader under arbitrary JSON', () => {
  it('gives an order with finite amounts or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      // The reader's parameter must be an object, and it reads keys off it at once. This guard
      // mirrors that precondition, so a null or a list is not counted as a reader failure.
      read: (data) =>
        typeof data === 'object' && data !== null && !Array.isArray(data)
          ? _orderFromApi(data as Record<string, unknown>, SHOWN)
          : null,
      formatErrors: [typeErrorSaying(/^The order status history is not a list\.$/)],
      check: (order) => {
        if (order === null) return;
        // These come straight from the integer helper, which swaps anything outside the exact
        // integers for a default, or are counted from the lines.
        for (const key of ['discount', 'deliveryFee', 'tryBuyFee', 'totalAmount', 'stageId', 'itemCount'] as const) {
          expectNumber(order[key], key);
        }
        // Derived from the lines, so a bad price or quantity would show up here as well.
        expectNumber(order.subtotal, 'subtotal');
        for (const item of order.items) {
          expectNumber(item.quantity, 'quantity');
          expectNumber(item.price, 'price');
          expectNumber(item.originalPrice, 'originalPrice');
          for (const size of item.alternativeSizes) {
            expectNumber(size.quantity, 'size quantity');
            expectNumber(size.availableQty, 'availableQty');
            // Null is a valid slot: it means that neither the group nor the entry gave a whole
            // number.
            expectNumberOrNull(size.qtyId, 'qtyId');
          }
        }
        order.statusHistory.forEach((step) => expectNumber(step.stageId, 'history stageId'));
      },
    });
  });
});
