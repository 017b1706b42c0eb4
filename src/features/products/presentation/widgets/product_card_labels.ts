import { roundHalfAwayFromZero, type Product } from '../../domain/entities/product';

/** "₹" and the amount in whole rupees (1299 gives "₹1299", 749.5 gives "₹750"). */
export function rupeesWithoutDecimals(amount: number): string {
  return `₹${roundHalfAwayFromZero(amount)}`;
}

/** "25% OFF", or "" when the product's discount is below 1 %. */
export function discountLabelFor(product: Product): string {
  const percent = product.discountPercent;
  return percent >= 1 ? `${percent}% OFF` : '';
}

/** The texts a card shows, formatted once. */
export interface ProductCardTexts {
  brand: string;
  price: string;
  /** Null when the product has no original price. */
  originalPrice: string | null;
  discount: string;
}

export function productCardTextsFor(product: Product): ProductCardTexts {
  return {
    brand: product.brandName,
    price: rupeesWithoutDecimals(product.sellingPrice),
    originalPrice: product.originalPrice === null ? null : rupeesWithoutDecimals(product.originalPrice),
    discount: discountLabelFor(product),
  };
}

export interface DecodeSize {
  width: number;
  height: number;
}

/** Half the screen width in physical pixels, 1.4 times as high: the card's decode size when its owner gives none. */
export function defaultCardDecodeSize(screenWidth: number, pixelRatio: number): DecodeSize {
  const width = Math.round((screenWidth * pixelRatio) / 2);
  return { width, height: Math.round(width * 1.4) };
}
