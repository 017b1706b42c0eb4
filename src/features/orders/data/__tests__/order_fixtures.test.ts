/*
 * Checks the lookup of demonstration orders by id: a known id gives a fixed order whose amounts
 * agree with each other, and an unknown one gives a blank order that still carries the id asked
 * for.
 */
import { OrderInfo } from '../../domain/entities/order_info';
import { OrderStatus } from '../../domain/entities/order_status';
import { DEMO_DELIVERY_ADDRESS, demoOrderById } from '../order_fixtures';

describe('demoOrderById', () => {
  // Columns are the id, the status, the number of items and the subtotal before discount and fees.
  it.each([
    ['KIVO7821', OrderStatus.processing, 2, 2198],
    ['KIVO7614', OrderStatus.outForDelivery, 1, 799],
    ['KIVO7249', OrderStatus.delivered, 3, 3697],
    ['KIVO6988', OrderStatus.cancelled, 1, 1899],
  ])('%s is %s with %i items worth %i', (id, status, itemCount, subtotal) => {
    const order = demoOrderById(id);
    expect(order).toMatchObject({ id, status, itemCount, subtotal });
    // The demonstration totals must add up like real ones.
    expect(order.totalAmount).toBe(order.subtotal - order.discount + order.deliveryFee + order.tryBuyFee);
    expect(order.deliveryAddress).toBe(DEMO_DELIVERY_ADDRESS);
    expect(order.deliveryAddress.endsWith(', T. Nagar, Chennai, Tamil Nadu 600017')).toBe(true);
  });

  // The match is exact: the lower-case form of a known id counts as unknown, and so does an empty
  // id.
  it.each(['kivo7614', 'KIVO0000', ''])('gives a blank order carrying %j', (id) => {
    const order = demoOrderById(id);
    expect(order).toBeInstanceOf(OrderInfo);
    expect(order).toMatchObject({
      id,
      date: '',
      status: OrderStatus.processing,
      items: [],
      discount: 0,
      deliveryFee: 0,
      tryBuyFee: 0,
      totalAmount: 0,
      customerName: 'KIVO Customer',
      addressType: 'Home',
      paymentMethodName: '',
      showDeliveryPerson: false,
      couponApplied: false,
      stageId: 0,
      statusHistory: [],
    });
    // A blank order has no items, so both the count and the subtotal must be 0.
    expect(order.itemCount).toBe(0);
    expect(order.subtotal).toBe(0);
  });

  it('builds a new blank order each time and keeps the demonstration orders immutable', () => {
    // `toBe` compares identity, so the same unknown id asked for twice must give two separate
    // objects.
    expect(demoOrderById('X')).not.toBe(demoOrderById('X'));
    const order = demoOrderById('KIVO7821');
    // `Object.isFrozen` looks at one level only, so the order, its item list and the first item
    // are each checked.
    expect(Object.isFrozen(order) && Object.isFrozen(order.items) && Object.isFrozen(order.items[0])).toBe(true);
  });
});
