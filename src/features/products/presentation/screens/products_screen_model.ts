import { ProductFilterQuery, ProductFilterType } from '../../domain/entities/product_filter_query';
import { ProductListQuery, ProductListSort } from '../../domain/entities/product_list_query';
import type { Product } from '../../domain/entities/product';
import { productCardTextsFor, type DecodeSize, type ProductCardTexts } from '../widgets/product_card_labels';

/** One entry of a category's subcategory rail. */
export interface ProductSubcategory {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
}

/** The id of the rail's "All" entry, which adds no subcategory condition. */
export const ALL_SUBCATEGORIES_ID = '__all__';
/** "All" as a filter value: no condition. */
export const ALL = 'All';
export const PRODUCT_PAGE_LIMIT = 12;

export function selectionKeyOf(subcategory: ProductSubcategory): string {
  return subcategory.id.trim() !== '' ? subcategory.id : subcategory.name;
}

export enum ProductSort {
  featured = 'featured',
  priceLow = 'priceLow',
  priceHigh = 'priceHigh',
}

export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

/** What the shopper chose in the filter sheet; "All" means no condition and `brandId` "" none. */
export interface ListFilters {
  readonly size: string;
  readonly brand: string;
  readonly brandId: string;
  readonly color: string;
  readonly gender: string;
  /** Gender name to id, as the last applied sheet knew it. */
  readonly genderIds: ReadonlyMap<string, string>;
  readonly priceRange: PriceRange | null;
}

export const NO_FILTERS: ListFilters = {
  size: ALL,
  brand: ALL,
  brandId: '',
  color: ALL,
  gender: ALL,
  genderIds: new Map(),
  priceRange: null,
};

export function hasActiveFilters(filters: ListFilters): boolean {
  return (
    filters.size !== ALL ||
    filters.brand !== ALL ||
    filters.color !== ALL ||
    filters.gender !== ALL ||
    filters.priceRange !== null
  );
}

export function resolvedTitle(title: string | null, searchText: string): string {
  const trimmed = title?.trim() ?? '';
  if (trimmed !== '') return trimmed;
  return searchText.trim() !== '' ? searchText.trim() : 'Products';
}

export function initialSubcategorySelection(
  subcategories: readonly ProductSubcategory[],
  subcategoryId: string,
): string | null {
  const first = subcategories[0];
  if (first === undefined) return null;
  const wanted = subcategoryId.trim();
  if (wanted !== '' && subcategories.some((entry) => entry.id === wanted)) return wanted;
  return selectionKeyOf(first);
}

/** The selection kept when the rail changes: none for an empty rail, the initial one for a lost entry. */
export function nextSubcategorySelection(
  current: string | null,
  subcategories: readonly ProductSubcategory[],
  subcategoryId: string,
): string | null {
  if (subcategories.length === 0) return null;
  if (current !== null && subcategories.some((entry) => selectionKeyOf(entry) === current)) return current;
  return initialSubcategorySelection(subcategories, subcategoryId);
}

export function activeSubcategory(
  subcategories: readonly ProductSubcategory[],
  selectedKey: string | null,
): ProductSubcategory | null {
  if (selectedKey === null) return null;
  return subcategories.find((entry) => selectionKeyOf(entry) === selectedKey) ?? null;
}

export interface ListSource {
  searchText: string;
  componentId: string;
  componentTypeId: number | null;
  imageIds: string;
  categoryId: string;
  collectionId: string;
  brandId: string;
}

const conditionOf = (value: string) => (value === ALL ? '' : value);

/** The list query the screen wants on page 1 (limit 100; the loader asks pages of 12). */
export function wantedProductQuery(
  source: ListSource,
  subcategory: ProductSubcategory | null,
  filters: ListFilters,
  sort: ProductSort,
): ProductListQuery {
  return new ProductListQuery({
    query: source.searchText,
    componentId: source.componentId,
    componentTypeId: source.componentTypeId,
    imageIds: source.imageIds,
    categoryId: source.categoryId,
    collectionId: source.collectionId,
    subcategoryId: subcategory === null || subcategory.id === ALL_SUBCATEGORIES_ID ? '' : subcategory.id,
    brandId: filters.brandId !== '' ? filters.brandId : source.brandId,
    size: conditionOf(filters.size),
    color: conditionOf(filters.color),
    gender: conditionOf(filters.gender),
    genderId: filters.gender === ALL ? '' : (filters.genderIds.get(filters.gender) ?? ''),
    minPrice: filters.priceRange?.start ?? null,
    maxPrice: filters.priceRange?.end ?? null,
    sort:
      sort === ProductSort.priceLow
        ? ProductListSort.priceLowToHigh
        : sort === ProductSort.priceHigh
          ? ProductListSort.priceHighToLow
          : null,
    page: 1,
    limit: 100,
  });
}

/** The facet query of a list, or none when the list has no facets of its own. */
export function productFilterQuery(list: ProductListQuery): ProductFilterQuery | null {
  const query = list.query;
  if (
    query.trim() !== '' &&
    list.categoryId.trim() === '' &&
    list.brandId.trim() === '' &&
    list.componentTypeId === null
  ) {
    return ProductFilterQuery.search({ query });
  }
  switch (list.componentTypeId) {
    case 1:
      return ProductFilterQuery.component(ProductFilterType.banner, {
        componentId: list.componentId,
        imageId: list.imageIds,
        query,
      });
    case 3:
      return ProductFilterQuery.component(ProductFilterType.adsCard, {
        componentId: list.componentId,
        imageId: list.imageIds,
        query,
      });
    case 2:
      return ProductFilterQuery.component(ProductFilterType.section, { componentId: list.componentId, query });
  }
  if (list.categoryId.trim() !== '') {
    return ProductFilterQuery.category({ categoryId: list.categoryId, subcategoryId: list.subcategoryId, query });
  }
  if (list.brandId.trim() !== '') return ProductFilterQuery.brand({ brandId: list.brandId, query });
  return null;
}

/** Decode size of a grid card: half the row less the paddings and gap, at most two pixels a point. */
/** Where row `index` of a grid of equal rows lies, below a header `headerLength` high (FlatList's getItemLayout). */
export function gridRowLayout(
  rowLength: number,
  headerLength: number,
): (data: unknown, index: number) => { length: number; offset: number; index: number } {
  return (_data, index) => ({ length: rowLength, offset: headerLength + rowLength * index, index });
}

export function productCardImageCacheSize(screenWidth: number, pixelRatio: number): DecodeSize {
  const ratio = Math.min(Math.max(pixelRatio, 1), 2);
  const width = Math.min(Math.max(Math.round(((screenWidth - 44) / 2) * ratio), 120), 420);
  return { width, height: Math.round(width * 1.4) };
}

export interface MergedPage {
  products: readonly Product[];
  texts: ReadonlyMap<string, ProductCardTexts>;
}

/** Appends a page's products that are not shown yet; every item's card texts are formatted here, once. */
export function mergePage(
  shown: readonly Product[],
  shownTexts: ReadonlyMap<string, ProductCardTexts>,
  items: readonly Product[],
): MergedPage {
  const products = [...shown];
  const ids = new Set(shown.map((product) => product.productId));
  const texts = new Map(shownTexts);
  for (const item of items) {
    if (!ids.has(item.productId)) {
      ids.add(item.productId);
      products.push(item);
    }
    texts.set(item.productId, productCardTextsFor(item));
  }
  return { products: Object.freeze(products), texts };
}
