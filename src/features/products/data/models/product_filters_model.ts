/*
 * Turns a filters reply into a ProductFiltersModel. The price range is mandatory: without it, or
 * with an unusable one, the reply fails with a format error. Sizes, colors, genders, brands and
 * brand paging are optional and fall back to empty lists or to a single page.
 */
import { FormatException } from '@/core/network/format_exception';

import {
  ProductFilterPagination,
  ProductFilters,
  type ProductFilterBrand,
} from '../../domain/entities/product_filters';
import { doubleValue, intValue, mapValue, nullableBoolValue, stringList, stringValue } from './json_readers';

export const FILTERS_INCOMPLETE = 'Product filter response is incomplete.';
export const FILTER_PRICE_RANGE_INVALID = 'Product filter price range is invalid.';

const MAX_PAGE = 2 ** 31;

/**
 * Null becomes 1 and anything outside the range moves to its nearer end, so 0 and -3 both give 1.
 */
const clampPage = (value: number | null): number => Math.min(Math.max(value ?? 1, 1), MAX_PAGE);

export class ProductFilterPaginationModel extends ProductFilterPagination {
  static fromMap(map: Record<string, unknown>): ProductFilterPaginationModel {
    const page = clampPage(intValue(map.page));
    const totalPages = clampPage(intValue(map.total_pages));
    // A readable flag decides, even false; otherwise the clamped numbers are compared, so page 0
    // of 3 becomes 1 < 3, true.
    return new ProductFilterPaginationModel(page, totalPages, nullableBoolValue(map.has_next) ?? page < totalPages);
  }
}

/**
 * A brand needs both an id and a name. Repeated ids are not removed here; the repository does that
 * while joining pages.
 */
function brandsOf(value: unknown): ProductFilterBrand[] {
  if (!Array.isArray(value)) return [];
  const brands: ProductFilterBrand[] = [];
  for (const entry of value) {
    const map = mapValue(entry);
    if (map === null) continue;
    const id = stringValue(map.brand_id);
    const name = stringValue(map.brand_name);
    if (id !== '' && name !== '') brands.push({ id, name });
  }
  return brands;
}

// The first key when it is there and not null, else the fallback key.
const either = (map: Record<string, unknown>, key: string, fallback: string): unknown =>
  map[key] === undefined || map[key] === null ? map[fallback] : map[key];

/**
 * Accepts plain texts and objects side by side, in reply order. The ids are keyed by name, so a
 * gender without an id is listed but absent from the map, and a repeated name keeps its last id.
 */
function gendersOf(value: unknown): { genders: string[]; genderIds: Map<string, string> } {
  const genders: string[] = [];
  const genderIds = new Map<string, string>();
  if (!Array.isArray(value)) return { genders, genderIds };
  for (const entry of value) {
    const map = mapValue(entry);
    if (map === null) {
      const name = stringValue(entry);
      if (name !== '') genders.push(name);
      continue;
    }
    const name = stringValue(either(map, 'name', 'gender_name'));
    const id = stringValue(either(map, 'id', 'gender_id'));
    if (name === '') continue;
    genders.push(name);
    if (id !== '') genderIds.set(name, id);
  }
  return { genders, genderIds };
}

export class ProductFiltersModel extends ProductFilters {
  static fromResponse(body: unknown): ProductFiltersModel {
    const data = mapValue(mapValue(body)?.data);
    const filters = mapValue(data?.filters);
    const price = mapValue(filters?.Price);
    // The optional chaining above turns a gap at any level into null, so this one check covers
    // them all and narrows the types for the code below.
    if (data === null || filters === null || price === null) throw new FormatException(FILTERS_INCOMPLETE);
    const min = doubleValue(price.min);
    const max = doubleValue(price.max);
    // min >= 0 and min <= max together keep max from being negative. Equal ends pass, so 500 to
    // 500 is a valid range.
    if (min === null || max === null || min < 0 || min > max) throw new FormatException(FILTER_PRICE_RANGE_INVALID);
    const brands = brandsOf(filters.Brands);
    const { genders, genderIds } = gendersOf(filters.Gender);
    return new ProductFiltersModel({
      sizes: stringList(filters.Size),
      colors: stringList(filters.Colors),
      genders,
      genderIds,
      priceRange: { min, max },
      brands,
      brandsPagination: ProductFilterPaginationModel.fromMap(mapValue(data.brands_pagination) ?? {}),
    });
  }
}
