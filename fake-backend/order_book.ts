import type { OrderRecord } from './seed/orders';
import { fakeState } from './state';

// The one way in and the one way out of the kept orders, for the seed, checkout and the order calls alike.

/**
 * Keeps a placed order as the newest of its customer's orders. Checkout records a cash-on-delivery order when
 * it is created and an online one once its payment is confirmed, so the list never shows an unpaid order.
 */
export function recordOrder(order: OrderRecord): void {
  fakeState().orders.unshift(structuredClone(order));
}

/** The customer's orders, newest first. */
export function ordersOf(mobile: string): OrderRecord[] {
  return fakeState().orders.filter((order) => order.mobile === mobile);
}

/** The customer's order with `orderId`; undefined for an unknown id or another customer's order. */
export function orderOf(mobile: string, orderId: string): OrderRecord | undefined {
  return ordersOf(mobile).find((order) => order.order_id === orderId);
}
