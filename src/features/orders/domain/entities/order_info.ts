/*
 * Builds an immutable order from a bag of mostly optional fields, so that readers need not handle
 * undefined. The constructor fills in defaults, copies the two lists and freezes the result, so
 * changing an order means building a new one. The unit count and subtotal are computed from the
 * lines on each read, while the total, discount and fees are kept as passed and not checked
 * against them.
 */
import type { OrderItem } from './order_item';
import { OrderStatus } from './order_status';
import type { OrderStatusHistory } from './order_status_history';

/** Every field but the id may be left out: texts are then empty, amounts 0, flags false, lists empty. */
export interface OrderInfoFields {
  id: string;
  date?: string;
  status?: OrderStatus;
  items?: readonly OrderItem[];
  discount?: number;
  deliveryFee?: number;
  tryBuyFee?: number;
  totalAmount?: number;
  paymentMethodName?: string;
  deliveryAddress?: string;
  deliveryLabel?: string;
  /**
   * A non-empty list takes over from status in timelineOf: the steps and the stage reached then
   * come from here.
   */
  statusHistory?: readonly OrderStatusHistory[];
  /** "KIVO Customer" when left out. */
  customerName?: string;
  customerMobile?: string;
  customerEmail?: string;
  /** "Home" when left out. */
  addressType?: string;
  deliveryPersonName?: string;
  deliveryPersonRole?: string;
  deliveryPersonMobile?: string;
  showDeliveryPerson?: boolean;
  stage?: string;
  /**
   * Kept apart from status and not checked against it; partnerHeading takes 6 to 12 as a return
   * pickup.
   */
  stageId?: number;
  exchangeStatus?: string;
  exchangeCouponAvailable?: boolean;
  exchangeClosed?: boolean;
  couponCode?: string;
  couponApplied?: boolean;
  badgeLabel?: string;
}

/** The one order shape of the app (checkout, orders list, details, routing). Amounts are whole rupees. */
export class OrderInfo {
  readonly id: string;
  readonly date: string;
  readonly status: OrderStatus;
  readonly items: readonly OrderItem[];
  readonly discount: number;
  readonly deliveryFee: number;
  readonly tryBuyFee: number;
  readonly totalAmount: number;
  readonly paymentMethodName: string;
  readonly deliveryAddress: string;
  readonly deliveryLabel: string;
  readonly statusHistory: readonly OrderStatusHistory[];
  readonly customerName: string;
  readonly customerMobile: string;
  readonly customerEmail: string;
  readonly addressType: string;
  readonly deliveryPersonName: string;
  readonly deliveryPersonRole: string;
  readonly deliveryPersonMobile: string;
  readonly showDeliveryPerson: boolean;
  readonly stage: string;
  readonly stageId: number;
  readonly exchangeStatus: string;
  readonly exchangeCouponAvailable: boolean;
  readonly exchangeClosed: boolean;
  readonly couponCode: string;
  readonly couponApplied: boolean;
  readonly badgeLabel: string;

  constructor(fields: OrderInfoFields) {
    this.id = fields.id;
    this.date = fields.date ?? '';
    // An order without a status counts as processing, which timelineOf puts at stage 1.
    this.status = fields.status ?? OrderStatus.processing;
    // Copied before freezing: freezing the passed array itself would lock the caller's list, and
    // keeping it unfrozen would let later pushes change this order.
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.discount = fields.discount ?? 0;
    this.deliveryFee = fields.deliveryFee ?? 0;
    this.tryBuyFee = fields.tryBuyFee ?? 0;
    this.totalAmount = fields.totalAmount ?? 0;
    this.paymentMethodName = fields.paymentMethodName ?? '';
    this.deliveryAddress = fields.deliveryAddress ?? '';
    this.deliveryLabel = fields.deliveryLabel ?? '';
    this.statusHistory = Object.freeze([...(fields.statusHistory ?? [])]);
    // ?? steps in only for null and undefined, so an empty string passed here stays empty instead
    // of becoming the default name.
    this.customerName = fields.customerName ?? 'KIVO Customer';
    this.customerMobile = fields.customerMobile ?? '';
    this.customerEmail = fields.customerEmail ?? '';
    this.addressType = fields.addressType ?? 'Home';
    this.deliveryPersonName = fields.deliveryPersonName ?? '';
    this.deliveryPersonRole = fields.deliveryPersonRole ?? '';
    this.deliveryPersonMobile = fields.deliveryPersonMobile ?? '';
    this.showDeliveryPerson = fields.showDeliveryPerson ?? false;
    this.stage = fields.stage ?? '';
    this.stageId = fields.stageId ?? 0;
    this.exchangeStatus = fields.exchangeStatus ?? '';
    this.exchangeCouponAvailable = fields.exchangeCouponAvailable ?? false;
    this.exchangeClosed = fields.exchangeClosed ?? false;
    this.couponCode = fields.couponCode ?? '';
    this.couponApplied = fields.couponApplied ?? false;
    this.badgeLabel = fields.badgeLabel ?? '';
    // Must stay last, since assigning to a frozen object throws in a class body.
    Object.freeze(this);
  }

  /** Units over all lines. */
  get itemCount(): number {
    return this.items.reduce((sum, item) => sum + item.quantity, 0);
  }

  /** Price times quantity over all lines, in rupees. */
  get subtotal(): number {
    return this.items.reduce((sum, item) => sum + item.price * item.quantity, 0);
  }
}
