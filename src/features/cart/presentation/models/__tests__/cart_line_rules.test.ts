/*
 * Pins the rules for one cart line: which sizes can be tried along with it, and when another unit
 * is refused. Sizes come in two forms, flat ones addressed by a unit's index and grouped ones
 * addressed by a key such as "qty:2". `trySizeToggle` takes a line, a target and a size, and gives
 * either null or a change with the request body and the new selection. The builders below make
 * lines and carts directly, without parsing a reply.
 */
import { CartAlternativeSize, CartItem, type CartItemFields } from '../../../data/models/cart_summary';
import { addRefusal, maxQuantityOf } from '../cart_limits';
import { trySizeOptionsOf, trySizeRows, trySizesFor } from '../try_size_option';
import { trySizeToggle } from '../try_size_toggle';
import { CartSummary } from '../../../data/models/cart_summary';

/**
 * Available units, then chosen units; a missing group makes the size flat.
 */
type Size = [sizeId: string, qty: number, chosen: number, group?: number];

/**
 * The size id doubles as the label. Chosen units above 0 mark the size as selected and 0 available
 * marks it sold out; the group key has the form that `CartAlternativeSize.fromJson` builds.
 */
function size([sizeId, qty, chosen, group]: Size): CartAlternativeSize {
  const qtyId = group ?? null;
  const groupKey = group === undefined ? null : `qty:${group}`;
  return new CartAlternativeSize(sizeId, sizeId, chosen, chosen > 0, qty === 0, qty, qtyId, groupKey);
}

/**
 * The defaults are a try-at-home line of 2 units, so the toggles have two slots to fill. `fields`
 * is spread last and can replace any of them.
 */
function line(sizes: Size[], fields: Partial<CartItemFields> = {}): CartItem {
  return new CartItem({
    productId: '7',
    productName: 'Top',
    sizeId: 'S',
    size: 'S',
    quantity: 2,
    availableQty: 5,
    tryBuyCart: true,
    showTryBuy: true,
    color: 'Olive',
    sellingPrice: 100,
    originalPrice: 200,
    imageUrl: '',
    alternativeSizes: sizes.map(size),
    outOfStock: false,
    brandName: 'Kivo',
    ...fields,
  });
}

/**
 * Lets null through, so a refused toggle can be compared directly.
 */
const sent = (change: ReturnType<typeof trySizeToggle>) => change && change.input.toJson();

describe('the flat toggle', () => {
  const none: Size[] = [
    ['M', 5, 0],
    ['L', 1, 0],
  ];
  // Each row holds a name, the sizes, the slot counted from 0, the tapped size and the expected
  // body. With M on both units, putting L on slot 0 leaves M on slot 1, so the body names one of
  // each. In the row before it, L already holds the only L in stock, so a second is refused.
  it.each([
    ['a free unit takes L', none, 0, 'L', { alternative_size: [{ size_id: 'L', quantity: 1 }] }],
    [
      'L for both units exceeds its stock of 1',
      [
        ['M', 5, 0],
        ['L', 1, 1],
      ] as Size[],
      1,
      'L',
      null,
    ],
    [
      'M on both units, L on the first: one of each',
      [
        ['M', 5, 2],
        ['L', 1, 0],
      ] as Size[],
      0,
      'L',
      {
        alternative_size: [
          { size_id: 'M', quantity: 1 },
          { size_id: 'L', quantity: 1 },
        ],
      },
    ],
    [
      'the only chosen unit let go: only a removal',
      [
        ['M', 5, 1],
        ['L', 1, 0],
      ] as Size[],
      0,
      'M',
      { remove_alternative_size: [{ size_id: 'M' }] },
    ],
    ['a sold-out size', [['M', 0, 0]] as Size[], 0, 'M', null],
    ["the line's own size", [['S', 5, 0]] as Size[], 0, 'S', null],
    [
      'a chosen size since sold out is still sent with 1 unit',
      [
        ['M', 0, 1],
        ['L', 3, 0],
      ] as Size[],
      1,
      'L',
      {
        alternative_size: [
          { size_id: 'M', quantity: 1 },
          { size_id: 'L', quantity: 1 },
        ],
      },
    ],
  ])('%s', (_case, sizes, slot, sizeId, expected) => {
    const change = sent(trySizeToggle(line(sizes), slot, sizeId));
    // `toEqual` ignores undefined keys, so blanking the two ids on both sides leaves just the size
    // lists to compare. Null is kept apart, as a refusal must not pass for an empty body.
    expect(change === null ? null : { ...change, product_id: undefined, size_id: undefined }).toEqual(
      expected === null ? null : { ...expected, product_id: undefined, size_id: undefined },
    );
  });
});

describe('the grouped toggle', () => {
  // Both groups offer the same sizes, so a size id alone is ambiguous and the group has to go with
  // it. L is already chosen in group 1.
  const grouped: Size[] = [
    ['M', 5, 0, 1],
    ['L', 3, 1, 1],
    ['M', 5, 0, 2],
    ['L', 3, 0, 2],
  ];
  it('M in the second group joins L of the first; tapped again it goes', () => {
    // The body lists the whole choice, not just the tapped size: L of group 1 is sent again beside
    // the new M.
    const first = trySizeToggle(line(grouped), 'qty:2', 'M');
    expect(sent(first)).toEqual({
      product_id: '7',
      size_id: 'S',
      alternative_size: [
        { size_id: 'L', qty_id: 1, quantity: 1 },
        { size_id: 'M', qty_id: 2, quantity: 1 },
      ],
    });
    expect([...(first?.selection ?? [])]).toEqual([
      ['qty:1:L', 1],
      ['qty:2:M', 1],
    ]);
    // The same groups with M of group 2 now chosen as well. Tapping it again moves M to the
    // removals, while L stays in the list.
    const confirmed: Size[] = [grouped[0], grouped[1], ['M', 5, 1, 2], grouped[3]] as Size[];
    expect(sent(trySizeToggle(line(confirmed), 'qty:2', 'M'))).toEqual({
      product_id: '7',
      size_id: 'S',
      alternative_size: [{ size_id: 'L', qty_id: 1, quantity: 1 }],
      remove_alternative_size: [{ size_id: 'M', qty_id: 2 }],
    });
  });

  it('a row of a size without a group toggles nothing, and the rows after it keep their groups', () => {
    const mixed = line([['XL', 2, 0], ...grouped]);
    // XL has no group and comes first, so it takes the row "Qty 1" without a target and moves the
    // groups to the second and third rows. Targets must therefore be read from the row, not worked
    // out from its position.
    const rows = trySizeRows(trySizeOptionsOf(mixed), 2);
    expect(rows.map((row) => [row.label, row.target])).toEqual([
      ['Qty 1', null],
      ['Qty 2', 'qty:1'],
      ['Qty 3', 'qty:2'],
    ]);
    expect(trySizeToggle(mixed, null, 'XL')).toBeNull();
    // An index is no valid target once the line has groups, even for a size the groups offer.
    expect(trySizeToggle(mixed, 0, 'M')).toBeNull();
    expect(sent(trySizeToggle(mixed, rows[2]?.target ?? null, 'M'))?.alternative_size).toHaveLength(2);
  });
});

describe('showing the sizes', () => {
  it('flat rows: one per unit, filled from the chosen sizes in order; an optimistic choice replaces them', () => {
    const options = trySizeOptionsOf(
      line([
        ['M', 5, 1],
        ['L', 1, 0],
      ]),
    );
    // M has 1 chosen unit, so it fills the first of the two rows and the second stays empty.
    expect(trySizeRows(options, 2).map((row) => row.chosenSizeId)).toEqual(['M', null]);
    // The map replaces the line's own choice instead of adding to it: M goes and L alone is shown.
    const shown = trySizesFor(options, new Map([['L', 1]]));
    expect(trySizeRows(shown, 2).map((row) => row.chosenSizeId)).toEqual(['L', null]);
  });
});

describe('adding a unit', () => {
  // The reply's totals are all 0 here, so the limits have to come from the lines themselves.
  const cartOf = (...items: CartItem[]) =>
    new CartSummary({
      items,
      totalItems: 0,
      originalPriceAmount: 0,
      sellingPriceAmount: 0,
      productDiscountAmount: 0,
      couponId: '',
      couponCode: '',
      couponTitle: '',
      couponApplied: false,
      couponDiscountAmount: 0,
      couponMessage: '',
      finalAmount: 0,
      deliveryFee: 0,
      tryBuyCount: 0,
      tryBuyFee: 0,
    });
  const regular = (quantity: number, availableQty = 8) => line([], { tryBuyCart: false, quantity, availableQty });

  // A line stops at 3 units even with 8 in stock. Across the cart 3 + 3 + 3 + 1 = 10 regular units
  // refuse one more, while 9 still allow it; a try-at-home line is not held to that total.
  it.each([
    ['3 units of 8 in stock', regular(3), cartOf(regular(3)), 'Only 3 units available for this size.'],
    ['1 unit of 1 in stock', regular(1, 1), cartOf(regular(1, 1)), 'Only 1 unit available for this size.'],
    [
      '10 regular units',
      regular(1),
      cartOf(regular(3), regular(3), regular(3), regular(1)),
      'Your cart can contain up to 10 regular units.',
    ],
    [
      'a try-at-home line beside 10 regular units',
      line([], { quantity: 1 }),
      cartOf(regular(3), regular(3), regular(3), regular(1)),
      null,
    ],
    ['9 regular units', regular(1), cartOf(regular(3), regular(3), regular(3)), null],
  ])('%s', (_case, item, cart, refusal) => {
    expect(addRefusal(cart, item)).toBe(refusal);
  });

  it('a line holds 1 to 3 units by its stock', () => {
    // Stock is clamped to 1 to 3: 0 still allows 1, 2 stays 2, and 8 is cut to 3.
    expect([0, 1, 2, 8].map((stock) => maxQuantityOf(regular(1, stock)))).toEqual([1, 1, 2, 3]);
  });
});
