import type { CartSummary } from '../../data/models/cart_summary';

/** The coupon the shopper chose on the coupons page, as the cart keeps it. */
export interface CouponChoice {
  code: string | null;
  /** Keys the cart's summary: the cart is priced with it. */
  couponId: string | null;
  offer: string | null;
}

export const NO_COUPON_CHOICE: CouponChoice = { code: null, couponId: null, offer: null };

const textIn = (map: Record<string, unknown>, key: string): string | null => {
  const value = map[key];
  return value === undefined || value === null ? null : String(value);
};

/** Reads the coupons page's result; null when it closed without one. */
export function couponChoiceOf(result: unknown): CouponChoice | null {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  const code = (textIn(map, 'code') ?? '').trim();
  const couponId = (textIn(map, 'couponId') ?? '').trim();
  const chosenId = couponId === '' ? code : couponId;
  return { code: code === '' ? null : code, couponId: chosenId === '' ? null : chosenId, offer: textIn(map, 'offer') };
}

const blank = (text: string | null): boolean => text === null || text.trim() === '';

/** What the coupon card shows: the applied coupon's code and title, or none when the cart applies none. */
export function couponCardOf(cart: CartSummary, choice: CouponChoice): { code: string | null; title: string | null } {
  if (cart.appliedCouponId === null) return { code: null, title: null };
  const code = blank(choice.code) ? cart.couponCode : choice.code;
  let title: string | null = choice.offer;
  if (blank(title)) title = cart.couponTitle !== '' ? cart.couponTitle : 'Coupon applied';
  return { code, title };
}

/** The snack bar after a coupon was chosen, once the cart priced with it has arrived; none for nothing to say. */
export function couponAppliedNotice(cart: CartSummary): string | null {
  if (cart.couponApplied) return 'Coupon Applied';
  return cart.couponMessage.trim() === '' ? null : cart.couponMessage;
}

/** The coupons page's arguments for the cart on screen: its amount (or item total) and its lines in order. */
export function couponsPageArgs(cart: CartSummary, code: string | null) {
  const amount = cart.sellingPriceAmount < 1 ? cart.itemTotalAmount : cart.sellingPriceAmount;
  return {
    code: code ?? undefined,
    selectionMode: true,
    sellingPriceAmount: amount,
    finalAmount: amount,
    products: cart.items.map((line) => ({ product_id: line.productId, qty: line.quantity })),
  };
}
