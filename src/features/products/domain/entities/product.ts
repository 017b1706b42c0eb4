/**
 * Defines the product that the list and details models extend, with its fields fixed at
 * construction and its discount worked out on demand. The constructor copies values without
 * checking them, so the rules for prices are kept by the readers that build a product.
 */
export interface ProductFields {
  productId: string;
  productName: string;
  description: string;
  sellingPrice: number;
  imageUrl: string;
  category: string;
  brandName: string;
  brandId: string;
  color: string;
  originalPrice: number | null;
  tryBuy: boolean;
  qty: number;
  imageUrls: readonly string[];
  sizes: readonly string[];
}

/** Halves away from zero; `Math.round` takes -0.5 to -0. */
export function roundHalfAwayFromZero(value: number): number {
  // For -0.5 the sign is -1 and the rounded size 1, giving -1. Adding 0 turns a -0, as from -0.2,
  // into plain 0.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** A product as the catalog, the home feed and the cart show it. */
export class Product implements ProductFields {
  readonly productId: string;
  readonly productName: string;
  readonly description: string;
  readonly sellingPrice: number;
  readonly imageUrl: string;
  readonly category: string;
  readonly brandName: string;
  readonly brandId: string;
  readonly color: string;
  /** None when absent or below the selling price. */
  readonly originalPrice: number | null;
  readonly tryBuy: boolean;
  readonly qty: number;
  readonly imageUrls: readonly string[];
  readonly sizes: readonly string[];

  constructor(fields: ProductFields) {
    this.productId = fields.productId;
    this.productName = fields.productName;
    this.description = fields.description;
    this.sellingPrice = fields.sellingPrice;
    this.imageUrl = fields.imageUrl;
    this.category = fields.category;
    this.brandName = fields.brandName;
    this.brandId = fields.brandId;
    this.color = fields.color;
    this.originalPrice = fields.originalPrice;
    this.tryBuy = fields.tryBuy;
    this.qty = fields.qty;
    // A frozen copy: the caller can go on changing its own array without altering the product.
    this.imageUrls = Object.freeze([...fields.imageUrls]);
    this.sizes = Object.freeze([...fields.sizes]);
  }

  /** Whole percent off the original price; 0 without a discount. */
  get discountPercent(): number {
    const original = this.originalPrice;
    // For prices that are not negative, this also keeps an original price of 0 out of the division
    // below.
    if (original === null || this.sellingPrice >= original) return 0;
    // 749 against 999 gives 25.03, shown as 25.
    return roundHalfAwayFromZero(((original - this.sellingPrice) / original) * 100);
  }
}
