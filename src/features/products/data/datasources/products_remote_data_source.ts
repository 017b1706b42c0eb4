/*
 * Fetches one page of products for a list query. productListParams checks the whole query and
 * throws on the first broken rule, so an invalid one is not sent. The optional helpers turn unset
 * filters into null, and null filters are then left out of the request. The other data sources
 * here share isEmptyBody to refuse a reply without content before a model reads it.
 */
import type { AxiosInstance } from 'axios';

import { FormatException } from '@/core/network/format_exception';
import { realNumberText } from '@/core/services/map_search_link';
import { InputValidation, InputValidationException } from '@/core/utils/input_validation';
import { trimUnicode } from '@/core/utils/unicode_trim';

import type { ProductListQuery } from '../../domain/entities/product_list_query';
import { parseProductPageResponse, type ProductPageModel } from '../models/product_model';

export const PRODUCT_LIST_EMPTY = 'Product list response is empty.';

const MAX_PRICE = 1_000_000;
const COMPONENT_TYPES: readonly number[] = [1, 2, 3];
const SECTION = 2;

export interface ProductsRemoteDataSource {
  getProducts(query: ProductListQuery): Promise<ProductPageModel>;
}

/**
 * Matches just these three values. A body such as 0, false or an empty object counts as content
 * and goes on to the parser.
 */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

// Empty after trimming means not set; anything else must be a plain id, sent trimmed.
function optionalId(value: string | null, label: string): string | null {
  if (value === null || trimUnicode(value) === '') return null;
  return InputValidation.identifier(value, label);
}

/**
 * Blank text means not set; other text must be a single line of at most 80 characters.
 */
function optionalValue(value: string, label: string): string | null {
  if (trimUnicode(value) === '') return null;
  return InputValidation.singleLine(value, label, 80);
}

/**
 * Zero and 1,000,000 are both accepted; NaN and the infinities are refused along with anything
 * outside that range.
 */
function optionalPrice(value: number | null, label: string): number | null {
  if (value === null) return null;
  if (!Number.isFinite(value) || value < 0 || value > MAX_PRICE) {
    throw new InputValidationException(`${label} is invalid.`);
  }
  return value;
}

/** The checked query of a product-list request, keys in the order the back end documents. */
export function productListParams(query: ProductListQuery): Record<string, string | number> {
  if (!Number.isInteger(query.page) || query.page < 1) throw new InputValidationException('Product page is invalid.');
  if (!Number.isInteger(query.limit) || query.limit < 1 || query.limit > 100) {
    throw new InputValidationException('Product page limit is invalid.');
  }
  const search = InputValidation.searchTerm(query.query);
  const componentId = optionalId(query.componentId, 'Component ID');
  const imageIds = optionalId(query.imageIds, 'Image ID');
  const typeId = query.componentTypeId;
  // True when exactly one of the two is set. Past this point both are set or both are null, so the
  // checks below need to look at the type alone.
  if ((componentId === null) !== (typeId === null)) {
    throw new InputValidationException('Component ID and component type ID must be provided together.');
  }
  if (typeId !== null && !COMPONENT_TYPES.includes(typeId)) {
    throw new InputValidationException('Component type ID is invalid.');
  }
  if (imageIds !== null && typeId === null) throw new InputValidationException('Image ID requires a component filter.');
  if (typeId === SECTION && imageIds !== null)
    throw new InputValidationException('Sections must not include an image ID.');
  // Types 1 and 3 need an image ID, while type 2, the section, was refused above if it had one.
  if (typeId !== null && typeId !== SECTION && imageIds === null) {
    throw new InputValidationException('Banner and ads-card components require an image ID.');
  }
  const categoryId = optionalId(query.categoryId, 'Category ID');
  const collectionId = optionalId(query.collectionId, 'Collection ID');
  const subcategoryId = optionalId(query.subcategoryId, 'Subcategory ID');
  const brandId = optionalId(query.brandId, 'Brand ID');
  const size = optionalValue(query.size, 'Size');
  const color = optionalValue(query.color, 'Color');
  const gender = optionalValue(query.gender, 'Gender');
  const genderId = optionalId(query.genderId, 'Gender ID');
  const minPrice = optionalPrice(query.minPrice, 'Minimum price');
  const maxPrice = optionalPrice(query.maxPrice, 'Maximum price');
  // Equal bounds pass, so 500 to 500 is a valid range.
  if (minPrice !== null && maxPrice !== null && minPrice > maxPrice) {
    throw new InputValidationException('Minimum price cannot be greater than maximum price.');
  }

  const params: Record<string, string | number> = { page: query.page, limit: query.limit };
  // String keys keep their insertion order, so the order of the put calls is the order in the URL.
  // Zero is not treated as missing.
  const put = (key: string, value: string | number | null) => {
    if (value !== null && value !== '') params[key] = value;
  };
  put('q', search);
  put('component_id', componentId);
  put('component_type_id', typeId);
  put('image_ids', imageIds);
  put('category_id', categoryId);
  put('collection_id', collectionId);
  put('sub_category_id', subcategoryId);
  put('brand_id', brandId);
  put('size', size);
  put('color', color);
  put('gender_id', genderId);
  // The gender ID takes precedence over the gender text, which was still checked above.
  if (genderId === null) put('gender', gender);
  // A whole price gets a decimal, 500 becoming 500.0. Testing against null keeps a minimum of 0 in
  // the query.
  put('price_min', minPrice === null ? null : realNumberText(minPrice));
  put('price_max', maxPrice === null ? null : realNumberText(maxPrice));
  put('sort', query.sort);
  return params;
}

export class DioProductsRemoteDataSource implements ProductsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async getProducts(query: ProductListQuery): Promise<ProductPageModel> {
    // Must come before the request, since it is what stops an invalid query from being sent.
    const params = productListParams(query);
    const response = await this.client.get<unknown>('/product_mobile_list', { params });
    if (isEmptyBody(response.data)) throw new FormatException(PRODUCT_LIST_EMPTY);
    return parseProductPageResponse(response.data);
  }
}
