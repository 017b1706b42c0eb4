import { atom } from 'jotai';

import type { CategoryCatalogItem, CategoryCollection } from '../../data/models/category_models';

/** What the Browse tab last showed; kept for the run (also across sign-outs) so a new tab shows it at once. */
export interface CategoryCatalogCacheState {
  readonly collections: readonly CategoryCollection[];
  readonly categories: readonly CategoryCatalogItem[];
  readonly selectedCollectionId: string | null;
  readonly page: number;
  readonly hasMore: boolean;
  readonly loaded: boolean;
}

export const initialCategoryCatalogCache: CategoryCatalogCacheState = {
  collections: [],
  categories: [],
  selectedCollectionId: null,
  page: 1,
  hasMore: false,
  loaded: false,
};

export const categoryCatalogCacheProvider = atom<CategoryCatalogCacheState>(initialCategoryCatalogCache);

/** Replaces the cache with frozen copies of what the tab shows, marked loaded. */
export const saveCategoryCatalogCache = atom(null, (_get, set, state: Omit<CategoryCatalogCacheState, 'loaded'>) => {
  set(categoryCatalogCacheProvider, {
    ...state,
    collections: Object.freeze([...state.collections]),
    categories: Object.freeze([...state.categories]),
    loaded: true,
  });
});
