/*
 * Serves the signed-in customer's orders as a paged list of summaries and as one full order. Both
 * routes authorize first and then ask the order book with the mobile number of that customer,
 * never with one from the query. listEntry condenses an order for the list, while details lays out
 * the whole record.
 */
import { authorize } from '../auth';
import { orderOf, ordersOf } from '../order_book';
import { fail, ok } from '../replies';
import { route } from '../route';
import type { OrderRecord } from '../seed/orders';

const PAGE_SIZE = 10;

/**
 * Missing or empty text converts to 0 and "abc" to NaN, so these take the fallback, as do "2.5"
 * and "-1". Bad paging values are thus replaced, not refused.
 */
function positive(text: string | null, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * items_count adds up the units, so two lines of 2 and 1 give 3, while the names and images hold
 * one entry per line.
 */
function listEntry(order: OrderRecord) {
  return {
    order_id: order.order_id,
    date: order.date,
    product_names: order.lines.map((line) => line.product_name),
    product_images: order.lines.map((line) => line.product_image),
    items_count: order.lines.reduce((sum, line) => sum + line.qty, 0),
    stage_id: order.stage_id,
    total_amount: order.total_amount,
    badge: order.badge,
  };
}

// Stages 6 to 12 are a return: the partner then comes to pick the order up.
function isReturnStage(stageId: number): boolean {
  return stageId >= 6 && stageId <= 12;
}

/**
 * Optional parts are spread in so that their keys are absent, not undefined, when the order lacks
 * them. The partner's key depends on the stage: stage 5 gives delivery_person, stage 7
 * return_pickup_person. show_delivery_person is true in both cases.
 */
function details(order: OrderRecord) {
  const partner = order.delivery_person;
  return {
    order_id: order.order_id,
    date: order.date,
    stage_id: order.stage_id,
    stage: order.stage,
    payment_method_name: order.payment_method,
    delivery_address: order.address,
    products: order.lines,
    amounts: {
      discount: order.discount,
      delivery_fee: order.delivery_fee,
      try_buy_fee: order.try_buy_fee,
      total_amount: order.total_amount,
      coupon_code: order.coupon_code,
      coupon_applied: order.coupon_code !== '',
    },
    order_status_history: order.history,
    delivery_mode: order.delivery_mode,
    delivery_message: order.delivery_message,
    ...(order.schedule_delivery_message === undefined
      ? {}
      : { schedule_delivery_message: order.schedule_delivery_message }),
    ...(order.schedule_delivery === undefined ? {} : { schedule_delivery: order.schedule_delivery }),
    customer: { name: order.customer.name, mobile: order.mobile, email: order.customer.email },
    ...(partner === undefined
      ? {}
      : { [isReturnStage(order.stage_id) ? 'return_pickup_person' : 'delivery_person']: partner }),
    show_delivery_person: partner !== undefined,
  };
}

/** The token's customer's orders. */
export const orderRoutes = [
  // Newest first, one page of `limit` (at most 10) entries.
  route('GET', '/order/list_mobile', ({ request, query }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    // A limit of 3 stays 3, while 50 is cut to 10. The reply carries the limit actually used.
    const limit = Math.min(positive(query.get('limit'), PAGE_SIZE), PAGE_SIZE);
    const page = positive(query.get('page'), 1);
    const mine = ordersOf(auth.customer.mobile);
    // Page 2 with limit 10 takes indexes 10 to 19. A page past the end is an empty list, with
    // total unchanged.
    const orders = mine.slice((page - 1) * limit, page * limit).map(listEntry);
    return ok({ orders, total: mine.length, page, limit });
  }),
  // Another customer's order is as unknown as an order that does not exist.
  route('GET', '/order/details_mobile', ({ request, query }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const orderId = query.get('order_id')?.trim() ?? '';
    if (orderId === '') return fail(400, 'An order id is needed.');
    const order = orderOf(auth.customer.mobile, orderId);
    return order === undefined ? fail(404, 'This order could not be found.') : ok(details(order));
  }),
];
