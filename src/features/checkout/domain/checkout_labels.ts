import { DEMO_DELIVERY_ADDRESS } from '@/features/orders/data/order_fixtures';
import { OrderInfo } from '@/features/orders/domain/entities/order_info';
import { OrderItem } from '@/features/orders/domain/entities/order_item';
import { OrderStatus } from '@/features/orders/domain/entities/order_status';
import type { CartSummary } from '@/features/cart/data/models/cart_summary';

import type { CheckoutDelivery } from './checkout_input';

export const INSTANT_DELIVERY_LABEL = 'Within 30 minutes';
export const SCHEDULED_DELIVERY_LABEL = 'Scheduled delivery';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A cash order's delivery line: the chosen day and slot, or the address's own message for instant delivery. */
export function cashOnDeliveryLabel({ mode, scheduledSlot, addressMessage }: CheckoutDelivery): string {
  if (mode !== 0) {
    return scheduledSlot === null ? SCHEDULED_DELIVERY_LABEL : `${scheduledSlot.dayName}, ${scheduledSlot.slotMessage}`;
  }
  return addressMessage !== '' ? addressMessage : INSTANT_DELIVERY_LABEL;
}

/** A paid order's delivery line when the back end gave none. */
export function onlineFallbackLabel(mode: number): string {
  return mode === 1 ? SCHEDULED_DELIVERY_LABEL : INSTANT_DELIVERY_LABEL;
}

/** "06 Aug 2026", in local time. */
export function formatOrderDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The order handed to the order-placed page, built from the cart that was paid for. */
export function localOrder(
  cart: CartSummary,
  {
    orderId,
    paymentMethodName,
    deliveryLabel,
    now,
  }: {
    orderId: string;
    paymentMethodName: string;
    deliveryLabel: string;
    now: Date;
  },
): OrderInfo {
  return new OrderInfo({
    id: orderId,
    date: formatOrderDate(now),
    status: OrderStatus.processing,
    items: cart.items.map(
      (line) =>
        new OrderItem({
          id: line.productId,
          productName: line.productName,
          size: line.size,
          color: line.color,
          quantity: line.quantity,
          price: line.sellingPrice,
          imageUrl: line.imageUrl,
        }),
    ),
    discount: cart.couponDiscountAmount,
    deliveryFee: cart.deliveryFee,
    tryBuyFee: cart.tryBuyFee,
    totalAmount: cart.finalAmount,
    paymentMethodName,
    deliveryAddress: DEMO_DELIVERY_ADDRESS,
    deliveryLabel,
    customerName: 'KIVO Customer',
    addressType: 'Home',
    stageId: 0,
  });
}

/** Told as the orders list opens on payments confirmed after the app had lost sight of them. */
export function paymentsConfirmedMessage(orderIds: readonly string[]): string {
  return orderIds.length === 1
    ? `Payment confirmed for order ${orderIds[0]}.`
    : `Payment confirmed for orders ${orderIds.join(', ')}.`;
}
