import { roundHalfAwayFromZero } from '@/features/products/domain/entities/product';

import type { OrderAlternativeSize } from '../../domain/entities/order_alternative_size';
import type { OrderInfo } from '../../domain/entities/order_info';
import { OrderStatus } from '../../domain/entities/order_status';

/** One step of the order's timeline. */
export interface TimelineStep {
  readonly title: string;
  readonly stageId: number;
  readonly notes: string;
}

const DEFAULT_STEPS: readonly TimelineStep[] = [
  { stageId: 1, title: 'Success', notes: 'Your order has been confirmed' },
  { stageId: 2, title: 'Packed', notes: 'Your items are packed and ready to dispatch' },
  { stageId: 3, title: 'Out for delivery', notes: 'Your order is on its way' },
  { stageId: 4, title: 'Delivered', notes: 'Delivered to your address' },
];

// The stage a status has reached when the order carries no history.
const TIMELINE_STAGE: Readonly<Record<OrderStatus, number>> = {
  [OrderStatus.processing]: 1,
  [OrderStatus.shipped]: 2,
  [OrderStatus.outForDelivery]: 3,
  [OrderStatus.delivered]: 4,
  [OrderStatus.cancelled]: 5,
};

/**
 * The timeline: the back end's history, else the four default steps; `cancelledOnly` for a cancelled order
 * without history, which shows a single "Cancelled" row instead. A step is reached at `reachedStage` or above.
 */
export function timelineOf(order: OrderInfo): {
  steps: readonly TimelineStep[];
  reachedStage: number;
  cancelledOnly: boolean;
} {
  const history = order.statusHistory;
  if (history.length === 0) {
    return {
      steps: DEFAULT_STEPS,
      reachedStage: TIMELINE_STAGE[order.status],
      cancelledOnly: order.status === OrderStatus.cancelled,
    };
  }
  return {
    steps: history.map(({ status, stageId, notes }) => ({ title: status, stageId, notes })),
    reachedStage: Math.max(...history.map((step) => step.stageId)),
    cancelledOnly: false,
  };
}

function isReturnPickup(order: OrderInfo): boolean {
  return order.stageId >= 6 && order.stageId <= 12;
}

/** The heading of the partner section, or null when the order shows none. */
export function partnerHeading(order: OrderInfo): string | null {
  const shown =
    (order.status === OrderStatus.outForDelivery || isReturnPickup(order)) &&
    order.showDeliveryPerson &&
    (order.deliveryPersonName !== '' || order.deliveryPersonMobile !== '');
  if (!shown) return null;
  return isReturnPickup(order) ? 'Return pickup partner' : 'Delivery partner';
}

/** The telephone link of a partner's number as written: only its digits and "+" are dialled. */
export function telephoneLink(mobile: string): string {
  return `tel:${mobile.replace(/[^0-9+]/g, '')}`;
}

/** The whole-number percentage a line's price is below its list price; null when it is not below. */
export function discountPercent(price: number, originalPrice: number): number | null {
  if (!(price < originalPrice) || originalPrice <= 0) return null;
  return roundHalfAwayFromZero(((originalPrice - price) / originalPrice) * 100);
}

/** One row of the alternative-size selector: its heading (none for flat sizes) and its chips. */
export interface SizeRow {
  readonly heading: string | null;
  readonly chips: readonly { readonly size: OrderAlternativeSize; readonly highlighted: boolean }[];
}

/**
 * Sizes reserved per unit slot become one row per slot ("Qty 1", "Qty 2"), each with at most one chip
 * highlighted; sizes without slots form one row, where every selected size is highlighted.
 */
export function sizeRows(sizes: readonly OrderAlternativeSize[]): SizeRow[] {
  if (sizes.length === 0) return [];
  if (!sizes.some((size) => size.qtyId !== null)) {
    return [{ heading: null, chips: sizes.map((size) => ({ size, highlighted: size.selected })) }];
  }
  const groups = new Map<number | null, OrderAlternativeSize[]>();
  for (const size of sizes) groups.set(size.qtyId, [...(groups.get(size.qtyId) ?? []), size]);
  return [...groups.values()].map((group, index) => {
    const chosen = group.find((size) => size.selected && size.sizeId !== '')?.sizeId;
    return {
      heading: `Qty ${index + 1}`,
      chips: group.map((size) => ({ size, highlighted: chosen !== undefined && size.sizeId === chosen })),
    };
  });
}

/** A chip's text: the units chosen follow the label of a size reserved outside any unit slot. */
export function chipText(size: OrderAlternativeSize): string {
  return size.qtyId === null && size.quantity > 0 ? `${size.label} - ${size.quantity}` : size.label;
}

/** One row of the payment card. */
export interface PriceLine {
  readonly label: string;
  readonly value: string;
  readonly tone: 'plain' | 'green';
}

/** The payment card's rows above the payment method, in order. */
export function priceLines(order: OrderInfo): PriceLine[] {
  const coupon = order.couponApplied && order.couponCode !== '' ? ` (${order.couponCode})` : '';
  const lines: PriceLine[] = [
    { label: 'Subtotal', value: `₹${order.subtotal}`, tone: 'plain' },
    {
      label: `Coupon Discount${coupon}`,
      value: order.discount !== 0 ? `-₹${order.discount}` : '₹0',
      tone: 'green',
    },
    order.deliveryFee === 0
      ? { label: 'Delivery fee', value: 'Free', tone: 'green' }
      : { label: 'Delivery fee', value: `₹${order.deliveryFee}`, tone: 'plain' },
  ];
  if (order.tryBuyFee > 0) lines.push({ label: 'Try & Buy', value: `₹${order.tryBuyFee}`, tone: 'plain' });
  return lines;
}
