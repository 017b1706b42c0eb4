/*
 * Stands between the tab and the remote source, adding only a default: a call without a page
 * number asks for page 1, and errors reach the caller unchanged.
 */
import type { BrandCatalogRemoteDataSource } from '../datasources/brand_catalog_remote_data_source';
import type { BrandCollection, BrandPage } from '../models/brand_models';

/** The Brands tab's calls, passed straight through. */
export class BrandCatalogRepository {
  constructor(private readonly remote: BrandCatalogRemoteDataSource) {}

  listCollections(): Promise<BrandCollection[]> {
    return this.remote.listCollections();
  }

  listBrands(collectionId: string | null, { page = 1 }: { page?: number } = {}): Promise<BrandPage> {
    return this.remote.listBrands(collectionId, page);
  }
}
