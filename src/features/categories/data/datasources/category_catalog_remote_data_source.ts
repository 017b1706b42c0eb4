/*
 * Asks the back end for collections, categories and subcategories and turns the JSON replies into
 * models. Each method builds its query, sends one GET and unwraps the reply's data object; the two
 * paged ones go through pageOf, which also reads the paging block. Items or paging values of the
 * wrong type reject the call, and following further pages is left to the caller.
 */
import type { AxiosInstance } from 'axios';

import { entriesWithId, listOrEmpty, objectOrEmpty } from '@/core/data/reply_shape';
import { trimUnicode } from '@/core/utils/unicode_trim';

import {
  CategoryCatalogItem,
  CategoryCatalogPagination,
  CategoryCollection,
  SubcategoryCatalogItem,
  type CatalogPageOf,
  type CategoryCatalogPage,
  type SubcategoryCatalogPage,
} from '../models/category_models';

/**
 * Only one page of collections is requested, so any beyond the first 100 are not fetched.
 */
const COLLECTIONS_LIMIT = 100;
export const CATEGORIES_PAGE_LIMIT = 30;
export const SUBCATEGORIES_PAGE_LIMIT = 10;

export interface CategoryCatalogRemoteDataSource {
  listCollections(): Promise<CategoryCollection[]>;
  listCategories(collectionId: string | null, page: number): Promise<CategoryCatalogPage>;
  listSubcategories(categoryId: string, collectionId: string, page: number): Promise<SubcategoryCatalogPage>;
}

function replyData(body: unknown): Record<string, unknown> {
  // A reply without a body can arrive as an empty string and is read as empty data, not as a
  // malformed reply.
  if (body === '') return {};
  return objectOrEmpty(objectOrEmpty(body, 'The reply').data, 'data');
}

/**
 * The item list is frozen, so a caller that wants to change it must copy it first.
 */
function pageOf<T extends { id: string }>(body: unknown, read: (json: Record<string, unknown>) => T): CatalogPageOf<T> {
  const data = replyData(body);
  const items = Object.freeze(entriesWithId(listOrEmpty(data.items, 'data.items'), read));
  return { items, pagination: CategoryCatalogPagination.fromJson(objectOrEmpty(data.pagination, 'data.pagination')) };
}

/**
 * Leaves the key out for null or blank text: " 4 " is sent as 4, a run of spaces not at all.
 */
function putTrimmed(params: Record<string, string | number>, key: string, value: string | null): void {
  const trimmed = value === null ? '' : trimUnicode(value);
  if (trimmed !== '') params[key] = trimmed;
}

export class CategoryCatalogRemoteDataSourceImpl implements CategoryCatalogRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async listCollections(): Promise<CategoryCollection[]> {
    const params = { page: 1, limit: COLLECTIONS_LIMIT };
    const response = await this.client.get<unknown>('/collection_list_mobile', { params });
    // fromJson is passed on without its class, so it must not rely on the this keyword.
    return entriesWithId(listOrEmpty(replyData(response.data).items, 'data.items'), CategoryCollection.fromJson);
  }

  async listCategories(collectionId: string | null, page: number): Promise<CategoryCatalogPage> {
    const params: Record<string, string | number> = { page, limit: CATEGORIES_PAGE_LIMIT };
    putTrimmed(params, 'collection_id', collectionId);
    const response = await this.client.get<unknown>('/category_mobile_list', { params });
    return pageOf(response.data, CategoryCatalogItem.fromJson);
  }

  async listSubcategories(categoryId: string, collectionId: string, page: number): Promise<SubcategoryCatalogPage> {
    const params: Record<string, string | number> = { page, limit: SUBCATEGORIES_PAGE_LIMIT };
    putTrimmed(params, 'category_id', categoryId);
    putTrimmed(params, 'collection_id', collectionId);
    const response = await this.client.get<unknown>('/subcategory_mobile_list', { params });
    return pageOf(response.data, SubcategoryCatalogItem.fromJson);
  }
}
