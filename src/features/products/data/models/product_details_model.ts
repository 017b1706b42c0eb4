/*
 * Turns a details reply into a ProductDetailsModel. fromResponse unwraps the data object and
 * fromMobileMap reads its fields; a missing data object, id, name or usable price throws a format
 * error, while the other fields fall back to a default. The size rows are read once and feed the
 * size names and, when needed, the total quantity. Three image lists are merged three times, each
 * time with a different list preferred.
 */
import { FormatException } from '@/core/network/format_exception';

import {
  ProductDetails,
  type ProductSizeOption,
  type ProductSpecification,
} from '../../domain/entities/product_details';
import { boolValue, intValue, mapValue, nullableBoolValue, safeImageUrl, stringValue } from './json_readers';
import { originalPriceOf, PRODUCT_CATEGORY, productCore } from './product_model';

export const PRODUCT_DETAILS_HAS_NO_DATA = 'Product details response has no data.';
export const INVALID_PRODUCT_DETAILS = 'Invalid product details.';

const DEFAULT_BRAND_NAME = 'KIVO';
/**
 * Upper limit for one size row, applied before the rows are summed.
 */
const MAX_SIZE_QTY = 1_000_000;
/**
 * Inclusive: 5 left still gives the low-stock text, 6 gives none.
 */
const LOW_STOCK_LIMIT = 5;

// Every position stays, an address that is not secure as empty text, so that the three sizes line up.
function rawImages(value: unknown): string[] {
  return Array.isArray(value) ? value.map(safeImageUrl) : [];
}

/** Position by position, the first list's address, else the second's, else the third's; empty positions go. */
export function mergeImages(first: string[], second: string[], third: string[]): string[] {
  // Runs to the longest list; a shorter one yields undefined past its end, which the search below
  // skips. For ['', b] and [a] the result is [a, b].
  const length = Math.max(first.length, second.length, third.length);
  const merged: string[] = [];
  for (let index = 0; index < length; index += 1) {
    const url = [first[index], second[index], third[index]].find((entry) => entry !== undefined && entry !== '');
    // A position is dropped only when all three lists lack it, so merging the same lists in
    // another order gives the same length and index n still means the same picture.
    if (url !== undefined) merged.push(url);
  }
  return merged;
}

/**
 * The reply's own message wins, then the out-of-stock flag or a zero quantity, then the low-stock
 * limit. The flag is tested before the limit, so a flagged row with 3 left reads 'Out of stock'.
 */
function sizeItemsLeftMessage(row: Record<string, unknown>, qty: number): string {
  const message = stringValue(row.items_left_message);
  if (message !== '') return message;
  if (nullableBoolValue(row.out_of_stock) === true || qty === 0) return 'Out of stock';
  if (qty > LOW_STOCK_LIMIT) return '';
  return `only ${qty} items left`;
}

/**
 * Reads the size rows in reply order; entries that are not objects or have no size are skipped,
 * and the first row of a size wins. Sizes differing only in case stay separate.
 */
export function sizeOptions(value: unknown): ProductSizeOption[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const rows: ProductSizeOption[] = [];
  for (const entry of value) {
    const row = mapValue(entry);
    if (row === null) continue;
    const size = stringValue(row.size);
    if (size === '' || seen.has(size)) continue;
    seen.add(size);
    // Missing or unreadable counts as 0, and the result stays within 0 and the limit: -4 gives 0,
    // 2000000 gives 1000000.
    const qty = Math.min(Math.max(intValue(row.qty) ?? 0, 0), MAX_SIZE_QTY);
    rows.push({
      size,
      qty,
      outOfStock: nullableBoolValue(row.out_of_stock) ?? qty === 0,
      sizeId: stringValue(row.size_id),
      itemsLeftMessage: sizeItemsLeftMessage(row, qty),
    });
  }
  return rows;
}

/**
 * The lazy match ends a cell at its first closing tag, and the s flag lets a cell span lines.
 * matchAll throws without the g flag.
 */
const TABLE_CELL = /<td\b[^>]*>(.*?)<\/td>/gis;
const TAG = /<[^>]+>/g;

/**
 * Tags become blanks, not nothing, so 'Cotton<br>Linen' keeps its two words apart. They go before
 * the entities are decoded, so an escaped '&lt;b&gt;' survives as the text '<b>'.
 */
function plainText(html: string): string {
  return html
    .replace(TAG, ' ')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Label and value pairs from the cells of an HTML table, in pairs; an odd last cell is dropped. */
export function parseSpecifications(html: string): ProductSpecification[] {
  if (html === '') return [];
  const cells = [...html.matchAll(TABLE_CELL)].map((match) => plainText(match[1] ?? ''));
  const specifications: ProductSpecification[] = [];
  for (let index = 0; index + 1 < cells.length; index += 2) {
    const label = cells[index] ?? '';
    const value = cells[index + 1] ?? '';
    // A pair with an empty side is left out, but the index still moves by two, so later labels
    // keep their own values.
    if (label !== '' && value !== '') specifications.push({ label, value });
  }
  return specifications;
}

/** A product as its details page shows it. */
export class ProductDetailsModel extends ProductDetails {
  static fromResponse(body: unknown): ProductDetailsModel {
    const data = mapValue(mapValue(body)?.data);
    if (data === null) throw new FormatException(PRODUCT_DETAILS_HAS_NO_DATA);
    return ProductDetailsModel.fromMobileMap(data);
  }

  static fromMobileMap(map: Record<string, unknown>): ProductDetailsModel {
    const { productId, productName, sellingPrice } = productCore(map, INVALID_PRODUCT_DETAILS);
    const full = rawImages(map.image_urls_100);
    const large = rawImages(map.image_urls_75);
    const small = rawImages(map.image_urls_50);
    const imageUrls = mergeImages(large, full, small);
    const sizeRows = sizeOptions(map.size_rows);
    // Null or negative falls back to the sum of the size rows below; a reported 0 is kept as 0.
    const qty = intValue(map.qty);
    const discount = intValue(map.discount);
    const brandName = stringValue(map.brand_name);
    return new ProductDetailsModel({
      productId,
      productName,
      description: stringValue(map.description),
      sellingPrice,
      imageUrl: imageUrls[0] ?? '',
      category: PRODUCT_CATEGORY,
      brandName: brandName === '' ? DEFAULT_BRAND_NAME : brandName,
      brandId: '',
      color: stringValue(map.color),
      originalPrice: originalPriceOf(map.original_price, sellingPrice),
      tryBuy: boolValue(map.try_buy),
      qty: qty === null || qty < 0 ? sizeRows.reduce((sum, row) => sum + row.qty, 0) : qty,
      imageUrls,
      sizes: sizeRows.map((row) => row.size),
      sizeRows,
      itemsLeft: boolValue(map.items_left),
      itemsLeftMessage: stringValue(map.items_left_message),
      sizeChart: safeImageUrl(map.size_chart),
      extraAttributes: parseSpecifications(stringValue(map.extra_attributes)),
      fullSizeImages: mergeImages(full, large, small),
      thumbnailImages: mergeImages(small, large, full),
      discount: discount !== null && discount >= 0 && discount <= 100 ? discount : null,
    });
  }
}
