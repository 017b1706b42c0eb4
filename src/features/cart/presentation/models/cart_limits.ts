import type { CartItem, CartSummary } from '../../data/models/cart_summary';

/** Regular (not try-at-home) units a cart may hold. */
export const REGULAR_UNITS_CAP = 10;
export const REGULAR_UNITS_MESSAGE = 'Your cart can contain up to 10 regular units.';

/** A line's most units: its stock, at least 1 and at most 3. */
export function maxQuantityOf(line: CartItem): number {
  return Math.min(Math.max(line.availableQty, 1), 3);
}

export const cartItemKey = (line: Pick<CartItem, 'productId' | 'sizeId'>): string => `${line.productId}:${line.sizeId}`;

/** Why one more unit of `line` may not be added, or null when it may. */
export function addRefusal(cart: CartSummary, line: CartItem): string | null {
  const max = maxQuantityOf(line);
  if (line.quantity >= max) return `Only ${max} unit${max === 1 ? '' : 's'} available for this size.`;
  if (line.tryBuyCart) return null;
  const regularUnits = cart.items.filter((item) => !item.tryBuyCart).reduce((sum, item) => sum + item.quantity, 0);
  return regularUnits >= REGULAR_UNITS_CAP ? REGULAR_UNITS_MESSAGE : null;
}
