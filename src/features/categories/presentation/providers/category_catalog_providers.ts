import { atom } from 'jotai';

import { dioProvider } from '@/core/network/api_client';

import { CategoryCatalogRemoteDataSourceImpl } from '../../data/datasources/category_catalog_remote_data_source';
import { CategoryCatalogRepository } from '../../data/repositories/category_catalog_repository';

/** Built again when the main client is. */
export const categoryCatalogRepositoryProvider = atom(
  (get) => new CategoryCatalogRepository(new CategoryCatalogRemoteDataSourceImpl(get(dioProvider))),
);
