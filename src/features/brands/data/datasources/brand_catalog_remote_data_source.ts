/*
 * Fetches collections and brand pages and turns the raw replies into models. Both calls unwrap the
 * reply's `data` through `replyData` before a model reads it, so a wrongly shaped reply surfaces
 * as a rejected promise.
 */
import type { AxiosInstance } from 'axios';

import { trimUnicode } from '@/core/utils/unicode_trim';
import { entriesWithId, listOrEmpty, objectOrEmpty } from '@/core/data/reply_shape';

import { BrandCollection, BrandPage } from '../models/brand_models';

/**
 * Only page 1 of the collections is requested, so this is also how many the tab asks for in total.
 */
const COLLECTIONS_LIMIT = 10;
export const BRANDS_PAGE_LIMIT = 40;

export interface BrandCatalogRemoteDataSource {
  listCollections(): Promise<BrandCollection[]>;
  listBrands(collectionId: string | null, page: number): Promise<BrandPage>;
}

// An empty body comes back as empty text; it counts as no data.
function replyData(body: unknown): Record<string, unknown> {
  if (body === '') return {};
  return objectOrEmpty(objectOrEmpty(body, 'The reply').data, 'data');
}

export class BrandCatalogRemoteDataSourceImpl implements BrandCatalogRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async listCollections(): Promise<BrandCollection[]> {
    const params = { page: 1, limit: COLLECTIONS_LIMIT, brand_page: true };
    const response = await this.client.get<unknown>('/collection_list_mobile', { params });
    // `fromJson` is handed over without its class, which works because it names the class instead
    // of using `this`.
    return entriesWithId(listOrEmpty(replyData(response.data).items, 'data.items'), BrandCollection.fromJson);
  }

  async listBrands(collectionId: string | null, page: number): Promise<BrandPage> {
    const params: Record<string, string | number> = { page, limit: BRANDS_PAGE_LIMIT };
    // ' 2 ' is sent as `collection_id=2`, while null or blank text leaves the parameter out and so
    // asks for all brands.
    const collection = collectionId === null ? '' : trimUnicode(collectionId);
    if (collection !== '') params.collection_id = collection;
    const response = await this.client.get<unknown>('/brand_list_mobile', { params });
    return BrandPage.fromJson(replyData(response.data));
  }
}
