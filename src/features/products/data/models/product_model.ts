/*
 * Reads a product list reply into a page of products with its paging, and holds the rules for id,
 * name and prices that the details reader shares. ProductPageModel.fromResponse unwraps the data,
 * sends each object in items through ProductModel.fromMobileMap and skips those that fail with a
 * format error. A missing data object fails the whole reply; missing items or paging do not.
 */
import { FormatException } from '@/core/network/format_exception';

import { Product } from '../../domain/entities/product';
import {
  boolValue,
  doubleValue,
  intValue,
  mapValue,
  nullableBoolValue,
  safeImageUrl,
  stringValue,
} from './json_readers';

export const INVALID_PRODUCT_ITEM = 'Invalid product list item.';
export const PRODUCT_LIST_HAS_NO_DATA = 'Product list response has no data.';

const LIST_ITEM_DESCRIPTION = 'Product details will be available soon.';
export const PRODUCT_CATEGORY = 'Products';

/** The id, name and price every product reply must have; throws a format error with `failure` otherwise. */
export function productCore(map: Record<string, unknown>, failure: string) {
  const productId = stringValue(map.product_id);
  const productName = stringValue(map.product_name);
  const sellingPrice = doubleValue(map.selling_price);
  // A price of 0 is accepted; a negative or unreadable one is not. Numeric text such as '499.50'
  // counts as a price.
  if (productId === '' || productName === '' || sellingPrice === null || sellingPrice < 0) {
    throw new FormatException(failure);
  }
  return { productId, productName, sellingPrice };
}

/** The original price, unless it is missing or below the selling price (an equal one stays). */
export function originalPriceOf(value: unknown, sellingPrice: number): number | null {
  const price = doubleValue(value);
  // With a selling price of 500, an original of 500 stays and 400 becomes null, so a product read
  // here never shows a negative discount.
  return price === null || price < sellingPrice ? null : price;
}

/** A product of a list page. */
export class ProductModel extends Product {
  static fromMobileMap(map: Record<string, unknown>): ProductModel {
    const { productId, productName, sellingPrice } = productCore(map, INVALID_PRODUCT_ITEM);
    // Addresses that safeImageUrl empties are removed at once, since a list item has just one
    // image list and no positions to keep in line. The first one left becomes the main image.
    const imageUrls = Array.isArray(map.image_urls) ? map.image_urls.map(safeImageUrl).filter((url) => url !== '') : [];
    return new ProductModel({
      productId,
      productName,
      description: LIST_ITEM_DESCRIPTION,
      sellingPrice,
      imageUrl: imageUrls[0] ?? '',
      category: PRODUCT_CATEGORY,
      brandName: stringValue(map.brand_name),
      brandId: stringValue(map.brand_id),
      color: '',
      originalPrice: originalPriceOf(map.original_price, sellingPrice),
      tryBuy: boolValue(map.try_buy),
      qty: 1,
      imageUrls,
      sizes: [],
    });
  }
}

export class ProductPaginationModel {
  constructor(
    readonly page: number,
    readonly totalPages: number,
    readonly hasNext: boolean,
  ) {}

  static fromMap(map: Record<string, unknown>): ProductPaginationModel {
    // Unlike the filters' brand paging, these numbers are not clamped: a missing one becomes 1,
    // but 0 or -1 passes through as read.
    const page = intValue(map.page) ?? 1;
    const totalPages = intValue(map.total_pages) ?? 1;
    // An explicit false stands even on page 1 of 9; the comparison is used only when the flag is
    // missing or unreadable.
    return new ProductPaginationModel(page, totalPages, nullableBoolValue(map.has_next) ?? page < totalPages);
  }
}

/** One page of products with its paging, from the `data.items` / `data.pagination` envelope. */
export class ProductPageModel {
  readonly items: readonly ProductModel[];

  constructor(
    items: readonly ProductModel[],
    readonly pagination: ProductPaginationModel,
  ) {
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // reach the page.
    this.items = Object.freeze([...items]);
  }

  static fromResponse(body: unknown): ProductPageModel {
    const data = mapValue(mapValue(body)?.data);
    if (data === null) throw new FormatException(PRODUCT_LIST_HAS_NO_DATA);
    const items: ProductModel[] = [];
    // Items that are not a list give an empty page rather than an error, which ends a paged fetch
    // in nextCatalogPage.
    if (Array.isArray(data.items)) {
      for (const entry of data.items) {
        const map = mapValue(entry);
        if (map === null) continue;
        try {
          items.push(ProductModel.fromMobileMap(map));
        } catch (error) {
          // One bad item costs only itself; anything but a format error is a fault to surface.
          if (!(error instanceof FormatException)) throw error;
        }
      }
    }
    return new ProductPageModel(items, ProductPaginationModel.fromMap(mapValue(data.pagination) ?? {}));
  }
}

export function parseProductPageResponse(body: unknown): ProductPageModel {
  return ProductPageModel.fromResponse(body);
}
