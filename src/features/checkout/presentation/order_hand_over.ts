import { appRouter } from '@/app/router/app_navigation';

import type { CheckoutInput } from '../domain/checkout_input';
import { localOrder } from '../domain/checkout_labels';

/** Leaves for the order-placed page, in place of the current page, with the order built from the cart placed. */
export function handOver(input: CheckoutInput, orderId: string, paymentMethod: string, deliveryLabel: string): void {
  const order = localOrder(input.cart, { orderId, paymentMethodName: paymentMethod, deliveryLabel, now: new Date() });
  appRouter.go({
    name: 'orderPlaced',
    extra: { amount: input.cart.finalAmount, orderId, paymentMethod, deliveryLabel, order },
  });
}
