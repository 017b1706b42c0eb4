/*
 * Sits between the screens and the remote data source. Collections and category pages pass
 * straight through, one request each; subcategories are fetched here in a loop until the last page
 * and returned as one list.
 */
import { ArgumentError } from '@/core/utils/argument_error';
import { trimUnicode } from '@/core/utils/unicode_trim';
import { appendUnseen } from '@/features/products/data/repositories/catalog_paging';

import type { CategoryCatalogRemoteDataSource } from '../datasources/category_catalog_remote_data_source';
import type { CategoryCatalogPage, CategoryCollection, SubcategoryCatalogItem } from '../models/category_models';

export const EMPTY_CATEGORY_ID = 'Category ID cannot be empty';

export class CategoryCatalogRepository {
  constructor(private readonly remote: CategoryCatalogRemoteDataSource) {}

  listCollections(): Promise<CategoryCollection[]> {
    return this.remote.listCollections();
  }

  listCategories(collectionId: string | null, { page = 1 }: { page?: number } = {}): Promise<CategoryCatalogPage> {
    return this.remote.listCategories(collectionId, page);
  }

  /** Every subcategory of a category, page by page, merged by id; one failing page fails them all. */
  async listSubcategories(categoryId: string, collectionId: string): Promise<SubcategoryCatalogItem[]> {
    const category = trimUnicode(categoryId);
    // Without this check the data source would leave category_id out and ask for a list not
    // limited to a category.
    if (category === '') throw new ArgumentError('categoryId', EMPTY_CATEGORY_ID);
    const merged: SubcategoryCatalogItem[] = [];
    const seen = new Set<string>();
    let page = 1;
    for (;;) {
      const reply = await this.remote.listSubcategories(category, collectionId, page);
      appendUnseen(merged, seen, reply.items, (item) => item.id);
      const next = reply.pagination.page + 1;
      // Counted from the page the reply names: after page 1 of 2, next is 2 and the loop goes on;
      // after page 2, next is 3 and it ends. The middle test stops at a server that keeps naming
      // an earlier page, which could otherwise loop without end.
      if (!reply.pagination.hasNext || next <= page || reply.pagination.totalPages < next) return merged;
      page = next;
    }
  }
}
