/*
 * Checks the path from the orders list reply to the orders shown: the integer and badge helpers
 * first, then single entries turned into orders, then whole replies. It separates a reply that
 * holds no orders, which reads as an empty list, from one that cannot be read, which throws.
 */
import { FormatException } from '@/core/network/format_exception';

import { OrderStatus } from '../../../domain/entities/order_status';
import { _asInt, _displayBadge, OrderListItem, ORDERS_REPLY_UNREADABLE } from '../order_list_item';

const reply = (orders: unknown) => ({ data: { orders } });
/**
 * The id comes first because entries without one are dropped, which would leave nothing at index
 * 0.
 */
const only = (entry: Record<string, unknown>, filter = 1) =>
  OrderListItem.listFromResponse(reply([{ order_id: 'A1', ...entry }]), filter)[0]!.toOrderInfo();

describe('the lenient integer', () => {
  // Halves move away from zero, so -12.5 gives -13 where `Math.round` would give -12. Text counts
  // only as a whole number, so "12.5" takes the default although the number 12.5 does not.
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [7, 7],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', 99],
    ['x', 99],
    [null, 99],
    [undefined, 99],
    [true, 99],
  ])('reads %p as %p (default 99)', (value, expected) => {
    expect(_asInt(value, 99)).toBe(expected);
  });
});

describe('the badge', () => {
  // Case is ignored only to recognise the known words; other text keeps its own case and just
  // loses its outer blanks.
  it.each([
    [' failed ', 'Failed'],
    ['CANCELLED', 'Cancelled'],
    ['canceled', 'Cancelled'],
    [' Refund due ', 'Refund due'],
    ['   ', ''],
    [null, ''],
  ])('shows %p as %p', (value, expected) => {
    expect(_displayBadge(value)).toBe(expected);
  });
});

describe('a list entry as an order', () => {
  // The share is cut down, not rounded: 1000 / 3 gives 333 a line. The lines then add up to 999,
  // so the total has to be carried separately.
  it('shares the total over the item count, naming missing lines "Product"', () => {
    const order = only({ items_count: 3, total_amount: 1000, product_names: ['Shirt', 'Tee'] });
    expect(order.items.map((item) => [item.id, item.productName, item.price, item.originalPrice])).toEqual([
      ['A1-0', 'Shirt', 333, 333],
      ['A1-1', 'Tee', 333, 333],
      ['A1-2', 'Product', 333, 333],
    ]);
    expect(order.subtotal).toBe(999);
    expect(order.totalAmount).toBe(1000);
  });

  // Two names share 5, which gives 2 each. A null name becomes empty text and stays empty, because
  // "Product" only fills positions past the end of the names.
  it('counts the names when the entry has no item count', () => {
    expect(only({ product_names: ['a', null], total_amount: 5 }).items.map((i) => [i.productName, i.price])).toEqual([
      ['a', 2],
      ['', 2],
    ]);
  });

  // `badge_type` wins over `stage_id`, and null counts as absent. With neither, filter 3 stands
  // for stage 4 and filter 4 for stage 5, while other filters leave code 1, which reads as
  // processing. The text "2.6" is no whole number and also ends at 1.
  it.each([
    [{ badge_type: '20' }, 1, OrderStatus.cancelled],
    [{ badge_type: 2, stage_id: 4 }, 1, OrderStatus.shipped],
    [{ badge_type: null, stage_id: 4 }, 1, OrderStatus.delivered],
    [{ stage_id: 2.6 }, 1, OrderStatus.outForDelivery],
    [{ stage_id: '2.6' }, 1, OrderStatus.processing],
    [{ stage_id: 9 }, 1, OrderStatus.processing],
    [{}, 3, OrderStatus.delivered],
    [{}, 4, OrderStatus.cancelled],
    [{}, 2, OrderStatus.processing],
  ])('reads %p under filter %i as %s', (entry, filter, status) => {
    expect(only(entry, filter).status).toBe(status);
  });

  // An empty inner list gives an empty address but keeps its position, so later images stay with
  // their own names.
  it('takes the first image of a nested image list', () => {
    const order = only({ product_names: ['x', 'y', 'z'], product_images: [['a', 'b'], [], 'c'] });
    expect(order.items.map((item) => item.imageUrl)).toEqual(['a', '', 'c']);
  });

  // With no count and no names the order has no lines. The stage stays 0, as the entry's status
  // code is used only to pick the status.
  it('carries the badge and the list defaults', () => {
    expect(only({ badge: 'failed', date: '09 Aug 2026' })).toMatchObject({
      badgeLabel: 'Failed',
      date: '09 Aug 2026',
      customerName: 'KIVO Customer',
      addressType: 'Home',
      stageId: 0,
      items: [],
    });
  });
});

describe('the list reply', () => {
  // A numeric id is kept as text, while a null one becomes empty text and is dropped with the
  // missing ones.
  it('drops entries without an order id and elements that are not objects', () => {
    const items = OrderListItem.listFromResponse(
      reply([{ order_id: 42 }, { date: 'x' }, 'oops', { order_id: null }]),
      1,
    );
    expect(items.map((item) => item.orderId)).toEqual(['42']);
  });

  it.each([[{}], [{ data: [] }], [{ data: { orders: {} } }]])('reads %p as no orders', (body) => {
    expect(OrderListItem.listFromResponse(body, 1)).toEqual([]);
  });

  // What the client hands over for a reply that did not parse as JSON, for an empty one and for a JSON list.
  it.each([['{"status_code":200,"data":{"'], [''], [undefined], [[]]])(
    'fails on the unreadable body %p instead of showing no orders',
    (body) => {
      // Given an error object, `toThrow` compares the message.
      expect(() => OrderListItem.listFromResponse(body, 1)).toThrow(new FormatException(ORDERS_REPLY_UNREADABLE));
    },
  );

  // One such entry fails the whole reply, because entries are mapped without catching errors.
  it.each(['product_names', 'product_images'])('fails when %s is present but not a list', (key) => {
    expect(() => OrderListItem.listFromResponse(reply([{ order_id: 'A1', [key]: 'x' }]), 1)).toThrow(TypeError);
  });
});
