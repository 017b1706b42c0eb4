/*
 * Holds one order line as a frozen object: the constructor fills in what was left out, copies both
 * lists and freezes them along with the line. Price and quantity are required and taken as given,
 * and OrderInfo multiplies and sums them for its subtotal and unit count.
 */
import type { OrderAlternativeSize } from './order_alternative_size';

export interface OrderItemFields {
  id: string;
  productName: string;
  size?: string;
  color?: string;
  quantity: number;
  /** Unit selling price in whole rupees. */
  price: number;
  imageUrl?: string;
  /** Unit list price in whole rupees; 0 when unknown. */
  originalPrice?: number;
  brandName?: string;
  tryBuy?: boolean;
  alternativeSizeLabels?: readonly string[];
  alternativeSizes?: readonly OrderAlternativeSize[];
}

/** One line of an order. Unset texts are empty, flags false, lists empty. */
export class OrderItem {
  readonly id: string;
  readonly productName: string;
  readonly size: string;
  readonly color: string;
  readonly quantity: number;
  readonly price: number;
  readonly imageUrl: string;
  readonly originalPrice: number;
  readonly brandName: string;
  readonly tryBuy: boolean;
  readonly alternativeSizeLabels: readonly string[];
  readonly alternativeSizes: readonly OrderAlternativeSize[];

  constructor(fields: OrderItemFields) {
    this.id = fields.id;
    this.productName = fields.productName;
    this.size = fields.size ?? '';
    this.color = fields.color ?? '';
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.imageUrl = fields.imageUrl ?? '';
    // With 0 here discountPercent returns null, so an unknown list price yields no percentage.
    this.originalPrice = fields.originalPrice ?? 0;
    this.brandName = fields.brandName ?? '';
    this.tryBuy = fields.tryBuy ?? false;
    // The spread gives the line its own array, so freezing does not reach the caller's.
    this.alternativeSizeLabels = Object.freeze([...(fields.alternativeSizeLabels ?? [])]);
    this.alternativeSizes = Object.freeze([...(fields.alternativeSizes ?? [])]);
    Object.freeze(this);
  }
}
