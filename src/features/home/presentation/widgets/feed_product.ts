import { stockPhotoFor } from '@/core/utils/stock_photo';
import { Product, roundHalfAwayFromZero } from '@/features/products/domain/entities/product';

import type { HomeTemplateProduct } from '../../data/models/home_template_models';

/** One card of a home product row. */
export interface FeedProduct {
  readonly id: string;
  readonly name: string;
  readonly brand: string;
  readonly imageUrl: string;
  /** Whole rupees. */
  readonly price: number;
  readonly mrp: number | null;
  readonly discount: number | null;
  readonly tryBuy: boolean | null;
  /** 0 draws the card out of stock. */
  readonly stock: number;
  readonly placeholderColor: string;
}

const CARD_PLACEHOLDER = '#E8E0D8';

/** A template's own product: its MRP only when above the price, and always in stock. */
export function feedProductOfTemplate(product: HomeTemplateProduct): FeedProduct {
  const price = roundHalfAwayFromZero(product.sellingPrice);
  return {
    id: product.productId,
    name: product.productName,
    brand: product.brandName,
    imageUrl: product.imageUrl,
    price,
    mrp: product.sellingPrice < product.originalPrice ? roundHalfAwayFromZero(product.originalPrice) : null,
    discount: product.offerPercentage >= 1 ? product.offerPercentage : null,
    tryBuy: product.tryBuyBadge,
    stock: 1,
    placeholderColor: CARD_PLACEHOLDER,
  };
}

/** A fetched catalog product: its MRP whenever it has one, also at the selling price. */
export function feedProductOfEntity(product: Product): FeedProduct {
  const discount = product.discountPercent;
  return {
    id: product.productId,
    name: product.productName,
    brand: product.brandName,
    imageUrl: product.imageUrl,
    price: roundHalfAwayFromZero(product.sellingPrice),
    mrp: product.originalPrice === null ? null : roundHalfAwayFromZero(product.originalPrice),
    discount: discount >= 1 ? discount : null,
    tryBuy: product.tryBuy,
    stock: product.qty,
    placeholderColor: CARD_PLACEHOLDER,
  };
}

/** The key that names a card without an id of its own: its name and price. */
export function feedProductKey(product: FeedProduct): string {
  return `${product.name}-${product.price}`;
}

/** The card's picture: its own, else the stock photo of its key. */
export function feedProductImage(product: FeedProduct): string {
  return product.imageUrl === '' ? stockPhotoFor(feedProductKey(product)) : product.imageUrl;
}

/** Whether the card shows its text block; without it the picture fills the card. */
export function showsInfoBlock(product: FeedProduct): boolean {
  return (
    product.brand.trim() !== '' ||
    product.name.trim() !== '' ||
    product.price > 0 ||
    (product.mrp ?? 0) >= 1 ||
    (product.discount ?? 0) >= 1
  );
}

export const BUILT_PRODUCT_DESCRIPTION = 'High-quality fashion item';

/** The product a card without a product page stands for, for a details page built on the spot. */
export function builtProductOf(product: FeedProduct): Product {
  const key = feedProductKey(product);
  return new Product({
    productId: key,
    productName: product.name,
    description: BUILT_PRODUCT_DESCRIPTION,
    sellingPrice: product.price,
    imageUrl: stockPhotoFor(key),
    category: 'Fashion',
    brandName: 'KIVO',
    brandId: '',
    color: '',
    originalPrice: product.mrp,
    tryBuy: false,
    qty: product.stock,
    imageUrls: [],
    sizes: [],
  });
}
