import { FormatException } from '@/core/network/format_exception';
import { roundHalfAwayFromZero } from '@/features/products/domain/entities/product';

import { OrderInfo } from '../../domain/entities/order_info';
import { OrderItem } from '../../domain/entities/order_item';
import { OrderStatus } from '../../domain/entities/order_status';

type JsonMap = Record<string, unknown>;

export const ORDERS_REPLY_UNREADABLE = 'Orders response is not an object.';

const WHOLE_NUMBER = /^[+-]?\d+$/;
const MAX_LINES = 100;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A number rounded half away from zero; whole-number text parsed; anything else the fallback, and so is a
 * number past the exact integers ("1e400" is Infinity), which no amount or count reaches.
 */
export function _asInt(value: unknown, fallback: number): number {
  const text = textOf(value).trim();
  const number = typeof value === 'number' ? value : WHOLE_NUMBER.test(text) ? Number(text) : NaN;
  const whole = Number.isFinite(number) ? roundHalfAwayFromZero(number) : NaN;
  return Number.isSafeInteger(whole) ? whole : fallback;
}

/** The badge as shown: trimmed, with the back end's failure and cancel words in one spelling. */
export function _displayBadge(value: unknown): string {
  const text = textOf(value).trim();
  switch (text.toLowerCase()) {
    case 'failed':
      return 'Failed';
    case 'cancelled':
    case 'canceled':
      return 'Cancelled';
    default:
      return text;
  }
}

// A present key must hold a list: anything else is a reply the list cannot be read from.
function textList(entry: JsonMap, key: string, element: (value: unknown) => string): string[] {
  const value = entry[key];
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`The order entry's ${key} is not a list.`);
  return value.map(element);
}

function imageText(value: unknown): string {
  if (Array.isArray(value)) return value.length > 0 ? textOf(value[0]) : '';
  return textOf(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// Entries of the delivered and failed filters that carry no stage are of that filter's stage.
const FILTER_STAGE: Readonly<Record<number, number>> = { 3: 4, 4: 5 };

const STATUS_BY_CODE: Readonly<Record<number, OrderStatus>> = {
  2: OrderStatus.shipped,
  3: OrderStatus.outForDelivery,
  4: OrderStatus.delivered,
  5: OrderStatus.cancelled,
  20: OrderStatus.cancelled,
};

/** One entry of the orders list reply. */
export class OrderListItem {
  constructor(
    readonly orderId: string,
    readonly date: string,
    readonly productNames: readonly string[],
    readonly productImages: readonly string[],
    readonly itemsCount: number,
    readonly statusCode: number,
    readonly totalAmount: number,
    readonly badge: string,
  ) {}

  /** Reads one entry; `filter` supplies the stage of an entry that carries none. Throws on a non-list name or image key. */
  static fromJson(entry: JsonMap, filter: number): OrderListItem {
    const code = [entry.badge_type, entry.stage_id].find(present) ?? FILTER_STAGE[filter];
    return new OrderListItem(
      textOf(entry.order_id),
      textOf(entry.date),
      textList(entry, 'product_names', textOf),
      textList(entry, 'product_images', imageText),
      _asInt(entry.items_count, 0),
      _asInt(code, 1),
      _asInt(entry.total_amount, 0),
      _displayBadge(entry.badge),
    );
  }

  /** Reads the list reply's body: no `data` object or no `orders` list is an empty list. */
  static listFromResponse(body: unknown, filter: number): OrderListItem[] {
    // A reply cut short or sent empty reaches here as text: that is a failed load, not a customer without orders.
    if (!isJsonMap(body)) throw new FormatException(ORDERS_REPLY_UNREADABLE);
    const data = body.data;
    const orders = isJsonMap(data) ? data.orders : undefined;
    if (!Array.isArray(orders)) return [];
    return orders
      .filter(isJsonMap)
      .map((entry) => OrderListItem.fromJson(entry, filter))
      .filter((item) => item.orderId !== '');
  }

  /** The order of this entry: the total shared evenly over its lines, which carry only names and images. */
  toOrderInfo(): OrderInfo {
    // A count past any real order would build that many lines (or fail to, past the longest list).
    const count = Math.min(this.itemsCount >= 1 ? this.itemsCount : this.productNames.length, MAX_LINES);
    const price = count > 0 ? Math.trunc(this.totalAmount / count) : 0;
    const items = Array.from(
      { length: count },
      (_, index) =>
        new OrderItem({
          id: `${this.orderId}-${index}`,
          productName: this.productNames[index] ?? 'Product',
          imageUrl: this.productImages[index] ?? '',
          quantity: 1,
          price,
          originalPrice: price,
        }),
    );
    return new OrderInfo({
      id: this.orderId,
      date: this.date,
      status: STATUS_BY_CODE[this.statusCode] ?? OrderStatus.processing,
      items,
      totalAmount: this.totalAmount,
      badgeLabel: this.badge,
    });
  }
}
