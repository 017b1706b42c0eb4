/*
 * Pins down how a loosely typed cart reply is read and how an update body is written. The reading
 * tests feed raw objects through `CartSummary.fromResponse` and compare the resulting fields,
 * mostly with values of the wrong type, missing keys or unusable entries. The writing test
 * compares JSON text, so the order of the keys counts as well.
 */
import { FormatException } from '@/core/network/format_exception';

import { CartSummary } from '../cart_summary';
import { CartAlternativeSizeRemoval, CartAlternativeSizeUpdate, CartUpdateInput } from '../cart_update_input';

const summaryOf = (data: unknown) => CartSummary.fromResponse({ data });
/**
 * The given fields come last and so replace the defaults, which lets a test blank out an id.
 */
const line = (fields: Record<string, unknown>) => ({ product_id: 'P1', size_id: 'S1', size: 'M', ...fields });
/**
 * Undefined when the line was dropped, hence the `?.` where it is used.
 */
const onlyItem = (fields: Record<string, unknown>) => summaryOf({ items: [line(fields)] }).items[0];

describe('a cart reply', () => {
  // The rows are not all arrays, so Jest hands each one over as a single argument and `[]` arrives
  // as an empty array.
  it.each([null, undefined, [], 'cart', { data: [] }, { data: 'text' }, { data: null }])(
    'without a data object (%p) fails with the fixed text',
    (body) => {
      const read = () => CartSummary.fromResponse(body);
      expect(read).toThrow(FormatException);
      expect(read).toThrow('Cart response has no data.');
    },
  );

  it('reads data {} as an empty cart with every amount 0 and every coupon text empty', () => {
    const cart = summaryOf({});
    expect(cart).toMatchObject({ items: [], totalItems: 0, finalAmount: 0, couponId: '', couponCode: '' });
    expect(cart.couponApplied).toBe(false);
    expect(cart.appliedCouponId).toBeNull();
  });

  // Text counts as true when it is 'true' in any case or '1', and it is not trimmed: ' true' is
  // false. Of the numbers, 2 is true and 0 is false.
  it.each([
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    [' true', false],
    [2.0, true],
    [0, false],
  ])('reads coupon_applied %p as %p', (value, expected) => {
    expect(summaryOf({ coupon_applied: value }).couponApplied).toBe(expected);
  });

  // Halves round away from zero: 12.5 gives 13 and -0.5 gives -1, where `Math.round` would give
  // -0. Unlike the flag above, numeric text may have spaces around it, and text that is no number
  // reads as 0.
  it.each([
    ['12.5', 13],
    [12.5, 13],
    [-0.5, -1],
    ['twelve', 0],
    [' 7 ', 7],
  ])('reads final_amount %p as %p', (value, expected) => {
    expect(summaryOf({ final_amount: value }).finalAmount).toBe(expected);
  });

  it('keeps only object lines with both ids, reading ids and brands as text', () => {
    const cart = summaryOf({
      items: [
        line({ product_id: 42 }),
        'not a line',
        line({ size_id: '' }),
        line({ brand_name: null, brand: 'Kivo' }),
        line({ brand_name: '', brand: 'Kivo' }),
      ],
    });
    // Three of the five entries survive. A null `brand_name` falls through to `brand`, while an
    // empty one counts as given and stays empty.
    expect(cart.items.map((item) => [item.productId, item.brandName])).toEqual([
      ['42', ''],
      ['P1', 'Kivo'],
      ['P1', ''],
    ]);
  });

  // A 0 in `available_qty` still wins over `stock`, and the result is 3, the same as with no stock
  // key at all. A null value is passed over, so `stock_qty` gives 4.
  it.each([
    [{ available_qty: 0, stock: 5 }, 3],
    [{}, 3],
    [{ available_quantity: '2' }, 2],
    [{ available_qty: null, stock_qty: 4 }, 4],
  ])('reads the stock of %p as availableQty %p (the first present key wins)', (fields, expected) => {
    expect(onlyItem(fields)?.availableQty).toBe(expected);
  });

  it('reads flat and grouped alternative sizes in order, dropping entries without both labels', () => {
    const item = onlyItem({
      alternative_sizes: [
        { qty_id: '7', alternative_sizes: { size_id: 'S2', size: 'L' } },
        { size_id: 'S3', size: 'XL', qty: 4 },
        { size_id: 'S4', size: '' },
        { qty_id: 9, alternative_sizes: [{ size_id: 'S5', size: 'S', qty_id: 1 }, 'skip'] },
      ],
    });
    // A grouped size takes the id of its group: S5 gets 9, not its own 1, and the key 'qty:9'. The
    // flat S3 takes its `qty` and has no group key.
    expect(item?.alternativeSizes.map((size) => [size.sizeId, size.qtyId, size.groupKey])).toEqual([
      ['S2', 7, 'qty:7'],
      ['S3', 4, null],
      ['S5', 9, 'qty:9'],
    ]);
  });

  it('totals and counts only the lines in stock: a sold-out line is not charged', () => {
    const cart = summaryOf({
      items: [
        line({ selling_price: 100, quantity: 2, out_of_stock: true }),
        line({ size_id: 'S2', selling_price: 50, quantity: 1 }),
      ],
    });
    // The sold-out line would have added 2 times 100; what remains is 1 times 50.
    expect(cart.itemTotalAmount).toBe(50);
    expect(cart.displayProductCount).toBe(1);
    // Here the lines add up to 0, and the reply's own `selling_price_amount` is used instead.
    expect(
      summaryOf({ items: [line({ selling_price: 0, quantity: 1 })], selling_price_amount: 500 }).itemTotalAmount,
    ).toBe(500);
  });

  it('gives the applied coupon id only when the coupon is applied', () => {
    expect(summaryOf({ coupon_id: 'C1', coupon_applied: true }).appliedCouponId).toBe('C1');
    expect(summaryOf({ coupon_id: 'C1', coupon_applied: false }).appliedCouponId).toBeNull();
  });
});

describe('the update body', () => {
  it('writes only what is given, in order', () => {
    // False is a given value and is written; the two lists that were not given leave no key
    // behind.
    expect(JSON.stringify(new CartUpdateInput({ productId: 'P1', sizeId: 'S1', tryBuyCart: false }).toJson())).toBe(
      '{"product_id":"P1","size_id":"S1","try_buy_cart":false}',
    );
    // The null quantity id of S2 is left out rather than written as null, while S3 writes its 7.
    const input = new CartUpdateInput({
      productId: 'P1',
      sizeId: 'S1',
      alternativeSize: [new CartAlternativeSizeUpdate('S2', null, 1), new CartAlternativeSizeUpdate('S3', 7, 2)],
      removeAlternativeSize: [new CartAlternativeSizeRemoval('S4', 3)],
    });
    expect(JSON.stringify(input.toJson())).toBe(
      '{"product_id":"P1","size_id":"S1","alternative_size":[{"size_id":"S2","quantity":1},' +
        '{"size_id":"S3","qty_id":7,"quantity":2}],"remove_alternative_size":[{"size_id":"S4","qty_id":3}]}',
    );
  });
});
