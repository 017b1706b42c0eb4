/*
 * Pins the pure functions that turn checkout data into what the shopper reads: delivery lines, the
 * order date, the order handed on after payment, and the reaction to a gateway error. Input
 * arrives as arguments, so no session, clock or back end is set up here. Expected texts are
 * written out as literals, so rewording a label in the domain code fails here.
 */
import { OrderStatus } from '@/features/orders/domain/entities/order_status';

import { cartFixture } from '../../testing/checkout_fixture';
import { cashOnDeliveryLabel, formatOrderDate, localOrder, onlineFallbackLabel } from '../checkout_labels';
import { gatewayErrorReaction } from '../gateway_error_reaction';

describe('the delivery labels', () => {
  // The scheduled rows carry the message 'x' to show that it is ignored once the mode is not 0.
  it.each([
    [{ mode: 0, scheduledSlot: null, addressMessage: '' }, 'Within 30 minutes'],
    [{ mode: 0, scheduledSlot: null, addressMessage: 'Delivering in 30 mins' }, 'Delivering in 30 mins'],
    [
      { mode: 1, scheduledSlot: { dayName: 'Tomorrow', slotMessage: 'Morning delivery' }, addressMessage: 'x' },
      'Tomorrow, Morning delivery',
    ],
    [{ mode: 1, scheduledSlot: null, addressMessage: 'x' }, 'Scheduled delivery'],
  ])('a cash order with %j reads %p', (delivery, label) => {
    expect(cashOnDeliveryLabel(delivery)).toBe(label);
  });

  it('falls back by mode after online payment', () => {
    expect(onlineFallbackLabel(1)).toBe('Scheduled delivery');
    expect(onlineFallbackLabel(0)).toBe('Within 30 minutes');
  });

  it('dates an order as "DD Mon YYYY" in local time', () => {
    // Date counts months from 0. The two times sit at the edges of a day, so formatting in UTC
    // would shift one of them: 23:59 becomes 7 January west of Greenwich, and midnight becomes 30
    // December east of it.
    expect(formatOrderDate(new Date(2026, 0, 6, 23, 59))).toBe('06 Jan 2026');
    expect(formatOrderDate(new Date(2026, 11, 31))).toBe('31 Dec 2026');
  });

  it('builds the local order from the cart that was paid for', () => {
    const order = localOrder(cartFixture(), {
      orderId: 'KIVO8001',
      paymentMethodName: 'Online Payment',
      deliveryLabel: 'Within 30 minutes',
      now: new Date(2026, 7, 9),
    });
    // The total is the cart's finalAmount, not a sum over the items: 2 × 1199 − 240 + 49 = 2207,
    // which leaves out the 1499 line.
    expect(order).toMatchObject({
      id: 'KIVO8001',
      date: '09 Aug 2026',
      status: OrderStatus.processing,
      discount: 240,
      tryBuyFee: 49,
      totalAmount: 2207,
      paymentMethodName: 'Online Payment',
      customerName: 'KIVO Customer',
      addressType: 'Home',
      couponCode: '',
      stageId: 0,
    });
    expect(order.deliveryAddress).toMatch(/, T\. Nagar, Chennai, Tamil Nadu 600017$/);
    expect(order.items.map((item) => [item.id, item.quantity, item.price, item.originalPrice, item.tryBuy])).toEqual([
      ['11', 2, 1199, 0, false],
      ['12', 1, 1499, 0, false],
    ]);
  });
});

describe('gatewayErrorReaction', () => {
  const error = (fields: Partial<Record<'status' | 'code' | 'type' | 'message', string | null>>) => ({
    status: null,
    code: null,
    type: null,
    message: null,
    ...fields,
  });

  // The first row pins precedence: a cancelling message wins over the code payment_failed.
  it.each([
    [
      'a message cancelled by the user, any case',
      error({ message: 'Payment CANCELLED BY THE USER', code: 'payment_failed' }),
      { kind: 'none' },
    ],
    ['the status user_dropped', error({ status: ' User_Dropped ' }), { kind: 'none' }],
    ['the status pending', error({ status: 'PENDING', message: 'x' }), { kind: 'failedSheet' }],
    ['the code payment_failed', error({ code: ' PAYMENT_FAILED ', message: 'Declined' }), { kind: 'failedSheet' }],
    [
      'another error',
      error({ code: 'network_error', message: 'No network' }),
      { kind: 'snackBar', message: 'No network' },
    ],
    [
      'an error without a message',
      error({ code: 'x' }),
      { kind: 'snackBar', message: 'Payment was not completed. Please try again.' },
    ],
  ])('%s', (_case, given, reaction) => {
    expect(gatewayErrorReaction(given)).toEqual(reaction);
  });
});
