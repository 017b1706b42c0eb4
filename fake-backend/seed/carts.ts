import type { CartLineRecord } from './records';

// Size ids are the product id times 100 plus the size's place in the product's stock list.
export const CARTS: readonly (readonly [string, readonly CartLineRecord[]])[] = [
  [
    '9123456780',
    [
      // Tiered peplum top in S (5 in stock); M has 5, L 1. No size chosen yet, one choice per unit.
      { product_id: 1010, size_id: '101002', quantity: 2, try_buy_cart: true, alternatives: [] },
      // Cropped ribbed top in XS, a group per unit; L is chosen for the first unit.
      {
        product_id: 1009,
        size_id: '100901',
        quantity: 2,
        try_buy_cart: true,
        grouped: true,
        alternatives: [{ size_id: '100904', qty_id: 1, quantity: 1 }],
      },
      // Block-print kurta in S (8 in stock).
      { product_id: 1001, size_id: '100102', quantity: 3, try_buy_cart: false, alternatives: [] },
      // Denim trucker in S, sold out since it was added.
      { product_id: 1012, size_id: '101201', quantity: 1, try_buy_cart: false, alternatives: [] },
    ],
  ],
  [
    '9988776655',
    [
      { product_id: 1001, size_id: '100103', quantity: 3, try_buy_cart: false, alternatives: [] },
      { product_id: 1006, size_id: '100602', quantity: 3, try_buy_cart: false, alternatives: [] },
      { product_id: 1008, size_id: '100803', quantity: 3, try_buy_cart: false, alternatives: [] },
      { product_id: 1013, size_id: '101302', quantity: 1, try_buy_cart: false, alternatives: [] },
      { product_id: 1005, size_id: '100502', quantity: 1, try_buy_cart: true, alternatives: [] },
    ],
  ],
];
