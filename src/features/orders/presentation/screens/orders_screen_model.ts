/*
 * Holds the order list's rules apart from its drawing: the filters with their labels, query
 * numbers and status tests, the merge of loaded orders with the one the page was opened with, and
 * the count texts. The screen reads a filter's row twice, first for the query number and then,
 * through `visibleOrders`, for the status test.
 */
import type { OrderInfo } from '../../domain/entities/order_info';
import { OrderStatus } from '../../domain/entities/order_status';

export enum _OrderFilter {
  all = 'all',
  active = 'active',
  delivered = 'delivered',
  cancelled = 'cancelled',
}

interface FilterRow {
  readonly label: string;
  /** The `ordersProvider` key of the filter. */
  readonly number: number;
  readonly shows: (status: OrderStatus) => boolean;
}

/**
 * The `Record` type makes a filter without a row a compile error. The statuses named in the last
 * three rows don't overlap.
 */
export const ORDER_FILTERS: Readonly<Record<_OrderFilter, FilterRow>> = {
  [_OrderFilter.all]: { label: 'All', number: 1, shows: () => true },
  [_OrderFilter.active]: {
    label: 'Active',
    number: 2,
    shows: (status) =>
      status === OrderStatus.processing || status === OrderStatus.shipped || status === OrderStatus.outForDelivery,
  },
  [_OrderFilter.delivered]: { label: 'Delivered', number: 3, shows: (status) => status === OrderStatus.delivered },
  [_OrderFilter.cancelled]: { label: 'Failed', number: 4, shows: (status) => status === OrderStatus.cancelled },
};

/**
 * Sets the order of the tabs from left to right. The compiler does not check it for completeness:
 * a new filter left out here gets no tab.
 */
export const FILTER_ORDER: readonly _OrderFilter[] = [
  _OrderFilter.all,
  _OrderFilter.active,
  _OrderFilter.delivered,
  _OrderFilter.cancelled,
];

/** The loaded orders under a filter, with the page's own order first when the list lacks it. */
export function visibleOrders(
  loaded: readonly OrderInfo[],
  initialOrder: OrderInfo | null,
  filter: _OrderFilter,
): OrderInfo[] {
  // Matching by id prevents a duplicate, which would also give two cards the same list key. With A
  // and B loaded, opening with C gives C, A, B; opening with B leaves A, B, and the loaded B is
  // the one kept.
  const all =
    initialOrder !== null && !loaded.some((order) => order.id === initialOrder.id) ? [initialOrder, ...loaded] : loaded;
  return all.filter((order) => ORDER_FILTERS[filter].shows(order.status));
}

/**
 * Only 1 takes the singular: 0 gives "0 orders" and 1 gives "1 order".
 */
export function orderCountText(count: number): string {
  return `${count} ${count === 1 ? 'order' : 'orders'}`;
}

export function itemCountText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'} in this order`;
}
