/*
 * Checks the pure functions behind the orders page: which orders a filter lets through, where the
 * page's own order goes, and the wording of counts and status pills. One loaded order per status
 * makes a wrongly kept or dropped status visible in the resulting ids. It also covers the unit
 * count of OrderInfo, which feeds the item text.
 */
import { OrderInfo } from '../../../domain/entities/order_info';
import { OrderItem } from '../../../domain/entities/order_item';
import { OrderStatus } from '../../../domain/entities/order_status';
import { pillText } from '../../widgets/order_status_pill';
import { _OrderFilter, itemCountText, orderCountText, visibleOrders } from '../orders_screen_model';

const order = (id: string, status: OrderStatus) => new OrderInfo({ id, status });
/**
 * Each id is the first letter of its status, so expected lists can be read without looking
 * anything up.
 */
const LOADED = [
  order('P', OrderStatus.processing),
  order('S', OrderStatus.shipped),
  order('O', OrderStatus.outForDelivery),
  order('D', OrderStatus.delivered),
  order('C', OrderStatus.cancelled),
];
const ids = (orders: readonly OrderInfo[]) => orders.map((o) => o.id);

describe('the visible orders', () => {
  it.each([
    [_OrderFilter.all, ['P', 'S', 'O', 'D', 'C']],
    [_OrderFilter.active, ['P', 'S', 'O']],
    [_OrderFilter.delivered, ['D']],
    [_OrderFilter.cancelled, ['C']],
  ])('under %s are %p', (filter, expected) => {
    // Null means that the page was opened without an order of its own. The loaded order of the
    // list is kept.
    expect(ids(visibleOrders(LOADED, null, filter))).toEqual(expected);
  });

  it('put the page’s own order first when the list lacks it, under the filters of its status only', () => {
    // Delivered, so it must lead under "all" and "delivered" and stay out under "active".
    const mine = order('NEW', OrderStatus.delivered);
    expect(ids(visibleOrders(LOADED, mine, _OrderFilter.all))).toEqual(['NEW', 'P', 'S', 'O', 'D', 'C']);
    expect(ids(visibleOrders(LOADED, mine, _OrderFilter.delivered))).toEqual(['NEW', 'D']);
    expect(ids(visibleOrders(LOADED, mine, _OrderFilter.active))).toEqual(['P', 'S', 'O']);
    // The loaded copy wins over the one the page was opened with.
    expect(ids(visibleOrders(LOADED, order('C', OrderStatus.processing), _OrderFilter.all))).toHaveLength(5);
  });
});

describe('the card texts', () => {
  it.each([
    [0, '0 orders', '0 items in this order'],
    [1, '1 order', '1 item in this order'],
    [2, '2 orders', '2 items in this order'],
  ])('for %i read %p and %p', (count, orders, items) => {
    // Only 1 takes the singular; 0 reads as a plural.
    expect(orderCountText(count)).toBe(orders);
    expect(itemCountText(count)).toBe(items);
  });

  it.each([
    [OrderStatus.processing, '', 'Success'],
    [OrderStatus.outForDelivery, '   ', 'Out for delivery'],
    [OrderStatus.cancelled, 'Failed', 'Failed'],
    [OrderStatus.delivered, ' Refunded ', ' Refunded '],
  ])('the pill of %s with badge %p reads %p', (status, badge, expected) => {
    // A badge of blanks counts as none and falls back to the status text, while any other badge is
    // shown untrimmed, as " Refunded " keeps its spaces.
    expect(pillText(status, badge)).toBe(expected);
  });

  it('counts units over the lines', () => {
    const items = [1, 2].map((quantity, i) => new OrderItem({ id: `${i}`, productName: 'x', quantity, price: 10 }));
    // Two lines with 1 and 2 units give 3; counting lines would give 2.
    expect(new OrderInfo({ id: 'X', items }).itemCount).toBe(3);
  });
});
