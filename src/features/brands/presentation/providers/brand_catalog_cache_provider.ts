import { atom } from 'jotai';

import type { BrandCollection, BrandItem } from '../../data/models/brand_models';

/** What the Brands tab last showed; kept for the run (also across sign-outs) so a new tab shows it at once. */
export interface BrandCatalogCacheState {
  readonly collections: readonly BrandCollection[];
  readonly brands: readonly BrandItem[];
  readonly selectedCollectionId: string | null;
  readonly thumbnail: string;
  readonly page: number;
  readonly hasMore: boolean;
  readonly loaded: boolean;
}

export const initialBrandCatalogCache: BrandCatalogCacheState = {
  collections: [],
  brands: [],
  selectedCollectionId: null,
  thumbnail: '',
  page: 1,
  hasMore: false,
  loaded: false,
};

export const brandCatalogCacheProvider = atom<BrandCatalogCacheState>(initialBrandCatalogCache);

/** Replaces the cache with frozen copies of what the tab shows, marked loaded. */
export const saveBrandCatalogCache = atom(null, (_get, set, state: Omit<BrandCatalogCacheState, 'loaded'>) => {
  set(brandCatalogCacheProvider, {
    ...state,
    collections: Object.freeze([...state.collections]),
    brands: Object.freeze([...state.brands]),
    loaded: true,
  });
});
