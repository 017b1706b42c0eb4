/*
 * Narrows a cart line to the fields its card shows, and widens that card model again into a
 * catalog product for opening the product page. The way back is lossy: what the card model does
 * not hold is filled with fixed values.
 */
import { Product } from '@/features/products/domain/entities/product';

import type { CartItem } from '../../data/models/cart_summary';

/** What a line card shows of a cart line. */
export interface CartProduct {
  /**
   * The product's id alone, so two sizes of one product in the cart share it.
   */
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly originalPrice: number;
  readonly size: string;
  readonly color: string;
  readonly imageUrl: string;
  readonly showTryBuy: boolean;
  readonly brandName: string;
  readonly outOfStock: boolean;
}

export function cartProductOf(line: CartItem): CartProduct {
  return {
    id: line.productId,
    name: line.productName,
    price: line.sellingPrice,
    originalPrice: line.originalPrice,
    size: line.size,
    color: line.color,
    imageUrl: line.imageUrl,
    showTryBuy: line.showTryBuy,
    brandName: line.brandName,
    outOfStock: line.outOfStock,
  };
}

/** The catalog product handed to the product page, which loads the full details itself. */
export function cartProductDetails(product: CartProduct): Product {
  // The line's size, brand, stock state and try-and-buy flag are not carried over; `imageUrls`
  // repeats the single card image.
  return new Product({
    productId: product.id,
    productName: product.name,
    description: 'A versatile KIVO essential designed for everyday comfort and effortless styling.',
    sellingPrice: product.price,
    imageUrl: product.imageUrl,
    category: 'Fashion',
    brandName: 'KIVO',
    brandId: '',
    color: product.color,
    originalPrice: product.originalPrice,
    tryBuy: false,
    qty: 10,
    imageUrls: [product.imageUrl],
    sizes: [],
  });
}
