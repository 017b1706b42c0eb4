import type { CartSummary } from '@/features/cart/data/models/cart_summary';

/** What the cart knows of the delivery when the shopper checks out. */
export interface CheckoutDelivery {
  /** 0 instant, 1 a scheduled slot (the cart's delivery mode). */
  readonly mode: number;
  /** The chosen shown day and slot; none when no day or no slot is shown. */
  readonly scheduledSlot: { readonly dayName: string; readonly slotMessage: string } | null;
  /** The delivery answer's message for the cart's address; empty when it has none. */
  readonly addressMessage: string;
}

/** The cart on screen with its address and delivery fragments of the order body. */
export interface CheckoutInput {
  readonly cart: CartSummary;
  readonly addressPayload: Readonly<Record<string, unknown>>;
  readonly deliveryPayload: Readonly<Record<string, unknown>>;
  readonly delivery: CheckoutDelivery;
}

/** The order body's `payment_method`. */
export const PAYMENT_METHOD = { cashOnDelivery: 1, online: 2 } as const;
export type PaymentMethodNumber = (typeof PAYMENT_METHOD)[keyof typeof PAYMENT_METHOD];

export const CASH_ON_DELIVERY = 'Cash on Delivery';
export const ONLINE_PAYMENT = 'Online Payment';
