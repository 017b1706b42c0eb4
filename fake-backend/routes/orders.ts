import { authorize } from '../auth';
import { ok } from '../replies';
import { route } from '../route';
import type { OrderRecord } from '../seed/orders';
import { fakeState } from '../state';

const PAGE_SIZE = 10;

function positive(text: string | null, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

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

/** The token's customer's orders. */
export const orderRoutes = [
  // Newest first, one page of `limit` (at most 10) entries.
  route('GET', '/order/list_mobile', ({ request, query }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const limit = Math.min(positive(query.get('limit'), PAGE_SIZE), PAGE_SIZE);
    const page = positive(query.get('page'), 1);
    const mine = fakeState().orders.filter((order) => order.mobile === auth.customer.mobile);
    const orders = mine.slice((page - 1) * limit, page * limit).map(listEntry);
    return ok({ orders, total: mine.length, page, limit });
  }),
];
