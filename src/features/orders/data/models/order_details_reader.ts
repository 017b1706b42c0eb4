import { safeImageUrl } from '@/features/products/data/models/json_readers';

import { OrderAlternativeSize } from '../../domain/entities/order_alternative_size';
import { OrderInfo } from '../../domain/entities/order_info';
import { OrderItem } from '../../domain/entities/order_item';
import { OrderStatus } from '../../domain/entities/order_status';
import { OrderStatusHistory } from '../../domain/entities/order_status_history';
import { _asInt } from './order_list_item';

// The reader of the order details reply: every missing key takes its default, so only a reply that is not
// an object, or a status history that is not a list, fails the load.

type JsonMap = Record<string, unknown>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function textOf(value: unknown): string {
  return present(value) ? String(value) : '';
}

function trimmed(value: unknown): string {
  return textOf(value).trim();
}

function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The first present, non-null value of `keys` in `map`. */
function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) if (present(map[key])) return map[key];
  return undefined;
}

/** A flag; a number other than 0; or the texts "true", "1" and "yes" in any case and with blanks around. */
export function lenientTruth(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return ['true', '1', 'yes'].includes(trimmed(value).toLowerCase());
}

// Keys the back end means as a switch count only when they hold the flag itself.
function isTrue(value: unknown): boolean {
  return value === true;
}

function wholeNumberOrNull(value: unknown): number | null {
  const text = trimmed(value);
  return WHOLE_NUMBER.test(text) && Number.isFinite(Number(text)) ? Number(text) : null;
}

function firstNonBlank(values: readonly unknown[]): string {
  for (const value of values) {
    const text = trimmed(value);
    if (text !== '') return text;
  }
  return '';
}

function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isJsonMap(value) ? [value] : [];
}

/**
 * The alternative sizes of a line, flat or grouped by unit slot (`qty_id`). With `primarySizeId`, an entry
 * whose label is the line's own size is left out.
 */
export function _parseAlternativeSizes(value: unknown, primarySizeId?: string): OrderAlternativeSize[] {
  const sizes: OrderAlternativeSize[] = [];
  let generated = 0;
  for (const element of asList(value)) {
    if (!isJsonMap(element)) continue;
    const slot = wholeNumberOrNull(element.qty_id);
    const nested = firstPresent(element, ['alternative_sizes', 'alternative_size', 'sizes']);
    const entries = Array.isArray(nested) ? nested : isJsonMap(nested) ? [nested] : [element];
    for (const entry of entries) {
      if (!isJsonMap(entry)) continue;
      const label = firstNonBlank([entry.size, entry.name, entry.label, entry.size_id]);
      if (label === '' || (primarySizeId !== undefined && label === primarySizeId)) continue;
      const quantity = _asInt(present(entry.quantity) ? entry.quantity : entry.selected_quantity, 0);
      let sizeId = firstNonBlank([entry.size_id, entry.id]);
      if (sizeId === '') sizeId = `order-alternative-${generated++}`;
      const stock = _asInt(entry.qty, 0);
      sizes.push(
        new OrderAlternativeSize({
          sizeId,
          label,
          availableQty: stock > 0 ? stock : quantity >= 1 ? quantity : 1,
          selected: lenientTruth(entry.selected) || quantity >= 1,
          quantity,
          outOfStock: lenientTruth(present(entry.out_of_stock) ? entry.out_of_stock : entry.outOfStock),
          qtyId: slot ?? wholeNumberOrNull(entry.qty_id),
        }),
      );
    }
  }
  return sizes;
}

/** The delivery promise or schedule line shown under the order's status. */
export function _deliveryLabelFromApi(data: JsonMap): string {
  const message = trimmed(data.delivery_message);
  if (_asInt(data.delivery_mode, 0) !== 2) return message;
  const scheduled = trimmed(data.schedule_delivery_message);
  if (scheduled !== '') return scheduled;
  if (!isJsonMap(data.schedule_delivery)) return message;
  const schedule = data.schedule_delivery;
  const slot = trimmed(schedule.slot_message) || trimmed(schedule.slot);
  const parts = [trimmed(schedule.day), slot].filter((part) => part !== '');
  return parts.length === 0 ? message : parts.join(' · ');
}

function productImageUrl(value: unknown): string {
  if (Array.isArray(value)) return value.length > 0 ? safeImageUrl(value[0]) : '';
  return safeImageUrl(value);
}

function lineFromApi(line: JsonMap): OrderItem {
  const sizeId = textOf(line.size_id);
  return new OrderItem({
    id: textOf(present(line.product_id) ? line.product_id : line.product_name),
    productName: present(line.product_name) ? textOf(line.product_name) : 'Product',
    size: textOf(line.size),
    color: textOf(line.color),
    quantity: _asInt(line.qty, 1),
    price: _asInt(line.selling_price, 0),
    originalPrice: _asInt(line.original_price, 0),
    imageUrl: productImageUrl(line.product_image),
    brandName: trimmed(line.brand_name),
    tryBuy: lenientTruth(firstPresent(line, ['try_buy', 'try_buy_cart', 'try_buy_selected'])),
    alternativeSizes: _parseAlternativeSizes(line.alternative_sizes, sizeId),
    alternativeSizeLabels: _parseAlternativeSizes(line.alternative_sizes).map((size) => size.label),
  });
}

function historyFromApi(value: unknown): OrderStatusHistory[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError('The order status history is not a list.');
  return value
    .filter(isJsonMap)
    .map((step) => new OrderStatusHistory(_asInt(step.stage_id, 0), textOf(step.status), textOf(step.notes)))
    .filter((step) => step.stageId > 0 && step.status !== '');
}

const STATUS_BY_STAGE: Readonly<Record<number, OrderStatus>> = {
  2: OrderStatus.shipped,
  3: OrderStatus.outForDelivery,
  4: OrderStatus.delivered,
  5: OrderStatus.cancelled,
};

/** The first present value among the partner keys, as text (an empty text ends the search); null for none. */
function partnerField(candidates: readonly [JsonMap, string][]): string | null {
  for (const [map, key] of candidates) if (present(map[key])) return textOf(map[key]);
  return null;
}

/**
 * The order of a details reply's `data`. `fallback` (the order the page was opened with) supplies the id and
 * date the reply leaves out. Throws when the status history is present but not a list.
 */
export function _orderFromApi(data: JsonMap, fallback: OrderInfo): OrderInfo {
  const lines = firstPresent(data, ['products', 'items']);
  const amounts = mapOf(data.amounts);
  const stageId = _asInt(data.stage_id, 1);
  const couponCode = firstNonBlank([data.coupon_code, data.couponCode, amounts.coupon_code]);
  const customer = mapOf(data.customer);
  const delivery = mapOf(firstPresent(data, ['delivery_person', 'delivery_agent', 'delivery_boy']));
  const pickup = mapOf(firstPresent(data, ['exchange_pickup_person', 'return_pickup_person']));
  const role = partnerField([
    [delivery, 'designation'],
    [data, 'delivery_person_designation'],
    [pickup, 'designation'],
  ]);
  return new OrderInfo({
    id: present(data.order_id) ? textOf(data.order_id).replace('#', '') : fallback.id,
    date: present(data.date) ? textOf(data.date) : fallback.date,
    status: STATUS_BY_STAGE[stageId] ?? OrderStatus.processing,
    items: Array.isArray(lines) ? lines.filter(isJsonMap).map(lineFromApi) : [],
    discount: _asInt(amounts.discount, 0),
    deliveryFee: _asInt(amounts.delivery_fee, 0),
    tryBuyFee: _asInt(amounts.try_buy_fee, 0),
    totalAmount: _asInt(amounts.total_amount, 0),
    paymentMethodName: textOf(data.payment_method_name),
    deliveryAddress: textOf(data.delivery_address),
    deliveryLabel: _deliveryLabelFromApi(data),
    statusHistory: historyFromApi(data.order_status_history),
    customerName: present(customer.name) ? textOf(customer.name) : 'KIVO Customer',
    customerMobile: textOf(customer.mobile),
    customerEmail: textOf(customer.email),
    addressType: 'Home',
    // No stand-in partner: a made-up number would put a stranger on the end of the call.
    deliveryPersonName:
      partnerField([
        [delivery, 'name'],
        [data, 'delivery_person_name'],
        [pickup, 'name'],
      ]) ?? '',
    deliveryPersonRole: role ?? 'Delivery Executive',
    deliveryPersonMobile:
      partnerField([
        [delivery, 'mobile'],
        [delivery, 'mobile_number'],
        [data, 'delivery_person_mobile'],
        [pickup, 'mobile'],
        [pickup, 'mobile_number'],
      ]) ?? '',
    showDeliveryPerson: isTrue(data.show_delivery_person),
    stage: trimmed(data.stage),
    stageId,
    exchangeStatus: trimmed(present(data.exchange_status) ? data.exchange_status : data.return_status),
    exchangeCouponAvailable: isTrue(data.exchange_coupon_available) || isTrue(data.return_coupon_available),
    exchangeClosed: isTrue(data.exchange_closed) || isTrue(data.return_closed),
    couponCode,
    couponApplied: isTrue(data.coupon_applied) || isTrue(amounts.coupon_applied) || couponCode !== '',
  });
}
