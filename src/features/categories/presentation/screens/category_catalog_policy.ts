/*
 * Settles which collection the category screen loads and merges pages of categories into the list
 * on show. Both functions are pure, so the caller keeps the selection and the list.
 */
import { mergeCatalogPage } from '@/core/data/catalog_page_merge';

import { CategoryCatalogItem, type CategoryCollection } from '../../data/models/category_models';

/** The collection to load: the current one while it still exists, else "Women", else the first; none without any. */
export function resolveCollectionId(
  collections: readonly CategoryCollection[],
  selected: string | null,
): string | null {
  if (collections.length === 0) return null;
  if (selected !== null && collections.some((collection) => collection.id === selected)) return selected;
  // The name is compared trimmed and in lower case, so " WOMEN " matches.
  const women = collections.find((collection) => collection.name.trim().toLowerCase() === 'women');
  return (women ?? collections[0])?.id ?? null;
}

/**
 * withImage builds a new item with the same id and name, leaving the old one unchanged.
 */
const CATEGORY_SHAPE = {
  id: (category: CategoryCatalogItem) => category.id,
  image: (category: CategoryCatalogItem) => category.imageUrl,
  withImage: (category: CategoryCatalogItem, imageUrl: string) =>
    new CategoryCatalogItem(category.id, category.name, imageUrl),
};

export function mergeCategories(
  shown: readonly CategoryCatalogItem[],
  incoming: readonly CategoryCatalogItem[],
  replace: boolean,
): CategoryCatalogItem[] {
  return mergeCatalogPage(shown, incoming, CATEGORY_SHAPE, replace);
}
