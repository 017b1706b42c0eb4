/*
 * Collects the filter facets for a query by reading its pages one after another and joining their
 * brands. Facets other than brands come from the first reply, so later pages matter only for their
 * brands and paging. A failing page rejects the whole call.
 */
import { FormatException } from '@/core/network/format_exception';

import type { ProductFilterQuery } from '../../domain/entities/product_filter_query';
import { ProductFilters, type ProductFilterBrand } from '../../domain/entities/product_filters';
import type { ProductFiltersRepository } from '../../domain/repositories/product_filters_repository';
import {
  PRODUCT_FILTERS_EMPTY,
  type ProductFiltersRemoteDataSource,
} from '../datasources/product_filters_remote_data_source';
import type { ProductFiltersModel } from '../models/product_filters_model';
import { appendUnseen, MAX_CATALOG_PAGES, nextCatalogPage } from './catalog_paging';

export class ProductFiltersRepositoryImpl implements ProductFiltersRepository {
  constructor(private readonly remote: ProductFiltersRemoteDataSource) {}

  /** The first reply's facets with the brands of every page, and the last page's brand paging. */
  async getFilters(query: ProductFilterQuery): Promise<ProductFilters> {
    let first: ProductFiltersModel | null = null;
    let last: ProductFiltersModel | null = null;
    const brands: ProductFilterBrand[] = [];
    const seen = new Set<string>();
    let page: number | null = query.page;
    for (let read = 0; read < MAX_CATALOG_PAGES && page !== null; read += 1) {
      const reply = await this.remote.getFilters(query.copyWith(page));
      // Set once, on the first pass; last moves on with each reply.
      first ??= reply;
      last = reply;
      appendUnseen(brands, seen, reply.brands, (brand) => brand.id);
      // Must follow the await, as the next page depends on this reply: asked for page 2 but
      // answered with page 1, the next would be 2 again, so the loop stops.
      page = nextCatalogPage(page, { ...reply.brandsPagination, itemCount: reply.brands.length });
    }
    if (first === null || last === null) throw new FormatException(PRODUCT_FILTERS_EMPTY);
    // The spread comes first so that the joined brands and the last paging replace the first
    // reply's own.
    return new ProductFilters({ ...first, brands, brandsPagination: last.brandsPagination });
  }
}
