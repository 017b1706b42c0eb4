/*
 * Works out the grid's next state from the state shown and a newly read page, without changing
 * either. The shared merge reaches into brands through `BRAND_SHAPE`.
 */
import { isSameNetworkAsset, mergeCatalogPage } from '@/core/data/catalog_page_merge';

import { BrandItem, type BrandPage } from '../../data/models/brand_models';

const BRAND_SHAPE = {
  id: (brand: BrandItem) => brand.id,
  image: (brand: BrandItem) => brand.logo,
  // Brand fields are read-only, so giving a brand another logo means building a new item.
  withImage: (brand: BrandItem, logo: string) => new BrandItem(brand.id, brand.name, logo, brand.isNew),
};

export interface BrandGridState {
  readonly brands: readonly BrandItem[];
  readonly thumbnail: string;
  readonly page: number;
  readonly hasMore: boolean;
}

/** A page applied to the grid: an empty or unchanged banner keeps the one shown, as do unchanged logos. */
export function applyBrandPage(shown: BrandGridState, page: BrandPage, reset: boolean): BrandGridState {
  const incoming = page.brandsThumbnail;
  const keepBanner = incoming.trim() === '' || isSameNetworkAsset(incoming, shown.thumbnail);
  // The page number and `hasNext` come from the reply, not from what was asked for; `reset` tells
  // the merge whether the page starts the list over or extends it.
  return {
    thumbnail: keepBanner ? shown.thumbnail : incoming,
    page: page.pagination.page,
    hasMore: page.pagination.hasNext,
    brands: mergeCatalogPage(shown.brands, page.items, BRAND_SHAPE, reset),
  };
}
