/*
 * Turns facets or shown products into the choices of the filter sheet, and carries one opening of
 * the sheet from start to result. filterOptionsFor builds the options, openingDraft or resetDraft
 * makes a draft from them, and appliedFilters turns the edited draft back into the screen's
 * filters. The functions keep no state and change none of their arguments. A draft should be used
 * with the options it was opened on, since its brand, range and gender ids depend on them.
 */
import type { Product } from '../../domain/entities/product';
import type { ProductFilters } from '../../domain/entities/product_filters';
import { ALL, type ListFilters, type PriceRange } from '../screens/products_screen_model';

export enum FilterGroup {
  size = 'size',
  brand = 'brand',
  color = 'color',
  gender = 'gender',
  price = 'price',
}

export const FILTER_GROUP_LABELS: Record<FilterGroup, string> = {
  [FilterGroup.size]: 'Size',
  [FilterGroup.brand]: 'Brand',
  [FilterGroup.color]: 'Color',
  [FilterGroup.gender]: 'Gender',
  [FilterGroup.price]: 'Price',
};

/**
 * The order here is the order of the groups in the options.
 */
const ALL_GROUPS = [FilterGroup.size, FilterGroup.brand, FilterGroup.color, FilterGroup.gender, FilterGroup.price];

export interface FilterOptions {
  sizes: readonly string[];
  brands: readonly string[];
  colors: readonly string[];
  genders: readonly string[];
  brandIdsByName: ReadonlyMap<string, string>;
  genderIdsByName: ReadonlyMap<string, string>;
  groups: readonly FilterGroup[];
  priceBounds: PriceRange;
}

/** "All" and then the distinct non-empty values in first-seen order. */
function optionList(values: readonly string[]): string[] {
  // Values are compared exactly, so callers trim first; otherwise ' M ' and 'M' would be two
  // choices.
  return [ALL, ...new Set(values.filter((value) => value !== ''))];
}

/** 0 to the next 500 at or above the dearest shown product (at least 1,000). */
export function priceBoundsOfProducts(products: readonly Product[]): PriceRange {
  // The selling price counts only when the original is null. With no products the start value of
  // 1000 gives 0 to 1000.
  const highest = products.reduce((max, product) => Math.max(max, product.originalPrice ?? product.sellingPrice), 1000);
  return { start: 0, end: 500 * Math.ceil(highest / 500) };
}

/**
 * Null tells the caller to use the products instead. NaN, infinite, negative or reversed limits
 * are refused; equal limits pass.
 */
function usablePriceRange(facets: ProductFilters): PriceRange | null {
  const { min, max } = facets.priceRange;
  return Number.isFinite(min) && Number.isFinite(max) && min >= 0 && min <= max ? { start: min, end: max } : null;
}

/** The sheet's options: the facets when the list has them, else what the shown products carry. */
export function filterOptionsFor(products: readonly Product[], facets: ProductFilters | null): FilterOptions {
  const brandIdsByName = new Map<string, string>();
  if (facets !== null) {
    const brandNames: string[] = [];
    for (const brand of facets.brands) {
      const name = brand.name.trim();
      const id = brand.id.trim();
      // A nameless brand cannot be listed. One without an id is still listed but gets no map
      // entry, and for a repeated name the last non-empty id wins.
      if (name === '') continue;
      brandNames.push(name);
      if (id !== '') brandIdsByName.set(name, id);
    }
    // The list always starts with "All", so a length of 1 means that no brand has a name and the
    // group is left out.
    const brands = optionList(brandNames);
    return {
      sizes: optionList(facets.sizes.map((size) => size.trim())),
      brands,
      colors: optionList(facets.colors.map((color) => color.trim())),
      genders: optionList(facets.genders.map((gender) => gender.trim())),
      brandIdsByName,
      genderIdsByName: new Map(facets.genderIds),
      groups: brands.length > 1 ? ALL_GROUPS : ALL_GROUPS.filter((group) => group !== FilterGroup.brand),
      priceBounds: usablePriceRange(facets) ?? priceBoundsOfProducts(products),
    };
  }
  const brandNames: string[] = [];
  for (const product of products) {
    const name = product.brandName.trim();
    const id = product.brandId.trim();
    // Blank names may go in, because optionList drops them.
    brandNames.push(name);
    if (name !== '' && id !== '') brandIdsByName.set(name, id);
  }
  // Genders are not read from products, so only "All" is offered and the id map stays empty.
  return {
    sizes: optionList(products.flatMap((product) => product.sizes.map((size) => size.trim()))),
    brands: optionList(brandNames),
    colors: optionList(products.map((product) => product.color.trim())),
    genders: [ALL],
    brandIdsByName,
    genderIdsByName: new Map(),
    groups: ALL_GROUPS,
    priceBounds: priceBoundsOfProducts(products),
  };
}

/** What one opening of the filter sheet works on. */
export interface FilterDraft {
  size: string;
  brand: string;
  brandId: string;
  color: string;
  gender: string;
  priceRange: PriceRange;
  priceTouched: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The sheet's opening values: the screen's choices that the options still offer, the range inside the bounds. */
export function openingDraft(options: FilterOptions, current: ListFilters): FilterDraft {
  const pick = (choice: string, values: readonly string[]) => (values.includes(choice) ? choice : ALL);
  const brand = pick(current.brand, options.brands);
  const { start, end } = options.priceBounds;
  const chosenStart = current.priceRange === null ? start : clamp(current.priceRange.start, start, end);
  // The lower limit is the chosen start, so the range cannot turn round. On bounds 0 to 1500, a
  // choice of 500 to 2000 opens as 500 to 1500, and 2000 to 3000 as 1500 to 1500.
  const chosenEnd = current.priceRange === null ? end : clamp(current.priceRange.end, chosenStart, end);
  // The brand id from the options wins; the current one is kept only when the options know the
  // name but no id. An existing price choice stays touched even if the bounds have narrowed it.
  return {
    size: pick(current.size, options.sizes),
    brand,
    brandId: brand === ALL ? '' : (options.brandIdsByName.get(brand) ?? current.brandId),
    color: pick(current.color, options.colors),
    gender: pick(current.gender, options.genders),
    priceRange: { start: chosenStart, end: chosenEnd },
    priceTouched: current.priceRange !== null,
  };
}

/**
 * The price spans the full bounds but is untouched, so applying this draft sets no price filter.
 */
export function resetDraft(options: FilterOptions): FilterDraft {
  return {
    size: ALL,
    brand: ALL,
    brandId: '',
    color: ALL,
    gender: ALL,
    priceRange: options.priceBounds,
    priceTouched: false,
  };
}

/** Whether a group has a choice, for its dot. */
export function groupHasChoice(group: FilterGroup, draft: FilterDraft): boolean {
  switch (group) {
    case FilterGroup.size:
      return draft.size !== ALL;
    case FilterGroup.brand:
      return draft.brand !== ALL;
    case FilterGroup.color:
      return draft.color !== ALL;
    case FilterGroup.gender:
      return draft.gender !== ALL;
    case FilterGroup.price:
      // The flag decides, not the numbers: a touched range equal to the full bounds still gets its
      // dot.
      return draft.priceTouched;
  }
}

/** The screen's filters after "Show results". */
export function appliedFilters(draft: FilterDraft, options: FilterOptions): ListFilters {
  // An untouched range becomes null, so the sheet's bounds do not turn into a filter. The gender
  // ids are copied into a new Map, which keeps the result apart from the options.
  return {
    size: draft.size,
    brand: draft.brand,
    brandId: draft.brandId,
    color: draft.color,
    gender: draft.gender,
    genderIds: new Map(options.genderIdsByName),
    priceRange: draft.priceTouched ? draft.priceRange : null,
  };
}
