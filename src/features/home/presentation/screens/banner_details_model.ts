import type { Product } from '@/features/products/domain/entities/product';
import { ALL, type PriceRange } from '@/features/products/presentation/screens/products_screen_model';
import { priceBoundsOfProducts } from '@/features/products/presentation/widgets/filter_options';

export enum BannerProductSort {
  featured = 'featured',
  priceLow = 'priceLow',
  priceHigh = 'priceHigh',
}

/** The banner page's choices, kept while it is open; "All" is no filter. */
export interface BannerSelections {
  readonly sort: BannerProductSort;
  readonly priceRange: PriceRange | null;
  readonly category: string;
  readonly size: string;
  readonly brand: string;
  readonly color: string;
}

export const INITIAL_BANNER_SELECTIONS: BannerSelections = {
  sort: BannerProductSort.featured,
  priceRange: null,
  category: ALL,
  size: ALL,
  brand: ALL,
  color: ALL,
};

/** What the filter sheet hands back: the three choices and the range, none when the price was not touched. */
export interface BannerFilterDraft {
  readonly size: string;
  readonly brand: string;
  readonly color: string;
  readonly priceRange: PriceRange | null;
}

/** The products that pass every choice, compared exactly, in the chosen order (the loaded one when featured). */
export function applyBannerFilters(products: readonly Product[], choice: BannerSelections): readonly Product[] {
  const passing = products.filter(
    (product) =>
      (choice.category === ALL || product.category === choice.category) &&
      (choice.size === ALL || product.sizes.includes(choice.size)) &&
      (choice.brand === ALL || product.brandName === choice.brand) &&
      (choice.color === ALL || product.color === choice.color) &&
      (choice.priceRange === null ||
        (product.sellingPrice >= choice.priceRange.start && product.sellingPrice <= choice.priceRange.end)),
  );
  switch (choice.sort) {
    case BannerProductSort.featured:
      return passing;
    case BannerProductSort.priceLow:
      return [...passing].sort((a, b) => a.sellingPrice - b.sellingPrice);
    case BannerProductSort.priceHigh:
      return [...passing].sort((a, b) => b.sellingPrice - a.sellingPrice);
  }
}

/** The chips: "All", then every category of the loaded products in order of first appearance. */
export function bannerCategoryChips(products: readonly Product[]): readonly string[] {
  return [ALL, ...new Set(products.map((product) => product.category))];
}

/** The filter sheet's lists and price scale, read from the loaded products alone. */
export interface BannerFilterOptions {
  readonly sizes: readonly string[];
  readonly brands: readonly string[];
  readonly colors: readonly string[];
  readonly priceBounds: PriceRange;
}

export function bannerFilterOptions(products: readonly Product[]): BannerFilterOptions {
  const sizes = products.flatMap((product) => product.sizes.map((size) => size.trim())).filter((size) => size !== '');
  return {
    sizes: [ALL, ...new Set(sizes)],
    // Brand names as the products carry them: a product without one gives an empty entry of its own.
    brands: [ALL, ...new Set(products.map((product) => product.brandName))],
    colors: [ALL, ...new Set(products.map((product) => product.color).filter((color) => color !== ''))],
    priceBounds: priceBoundsOfProducts(products),
  };
}

/** The stored range fitted into the scale; the whole scale when none is stored. */
export function clampPriceRange(range: PriceRange | null, bounds: PriceRange): PriceRange {
  if (range === null) return bounds;
  const start = Math.min(Math.max(range.start, bounds.start), bounds.end);
  const end = Math.min(Math.max(range.end, start), bounds.end);
  return { start, end };
}

/** "Filter" is active with a size, brand, colour or price chosen; the category chip does not count. */
export function bannerFilterActive(choice: BannerSelections): boolean {
  return choice.size !== ALL || choice.brand !== ALL || choice.color !== ALL || choice.priceRange !== null;
}

/** The screen's choices after "Show results": sort and category stay. */
export function withBannerFilters(choice: BannerSelections, draft: BannerFilterDraft): BannerSelections {
  return { ...choice, size: draft.size, brand: draft.brand, color: draft.color, priceRange: draft.priceRange };
}
