import { atom } from 'jotai';

import { dioProvider } from '@/core/network/api_client';

import { BrandCatalogRemoteDataSourceImpl } from '../../data/datasources/brand_catalog_remote_data_source';
import { BrandCatalogRepository } from '../../data/repositories/brand_catalog_repository';

/** Built again when the main client is. */
export const brandCatalogRepositoryProvider = atom(
  (get) => new BrandCatalogRepository(new BrandCatalogRemoteDataSourceImpl(get(dioProvider))),
);
