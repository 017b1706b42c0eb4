import { emptyCart } from './routes/cart';
import { recordOrder } from './order_book';
import type { OrderRecord } from './seed/orders';
import { fakeState } from './state';

/** An order that checkout created: kept in the orders once placed (cash at once, online once paid). */
export interface CheckoutRecord {
  order: OrderRecord;
  /** 1 cash on delivery, 2 online. */
  paymentMethod: 1 | 2;
  /** The gateway session of an online order. */
  sessionId: string | null;
  placed: boolean;
}

/** The gateway's side of one payment session. */
export interface GatewaySession {
  orderId: string;
  /** "NOT_ATTEMPTED" until the checkout reports "PAID", "FAILED" or "USER_DROPPED". */
  status: string;
}

export const NOT_ATTEMPTED = 'NOT_ATTEMPTED';

/** The customer's checkout order with `orderId`; undefined for an unknown id or another customer's order. */
export function checkoutOf(mobile: string, orderId: string): CheckoutRecord | undefined {
  const checkout = fakeState().checkouts.get(orderId);
  return checkout?.order.mobile === mobile ? checkout : undefined;
}

/** Keeps the order and takes the cart, once: a repeated report or status call changes nothing. */
export function placeOrder(checkout: CheckoutRecord): void {
  if (checkout.placed) return;
  checkout.placed = true;
  recordOrder(checkout.order);
  emptyCart(checkout.order.mobile);
}
