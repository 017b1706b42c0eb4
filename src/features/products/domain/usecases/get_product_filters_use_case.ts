/*
 * Hands a filter query to the repository and returns its promise as it is; caching and retries are
 * left to the caller.
 */
import type { ProductFilterQuery } from '../entities/product_filter_query';
import type { ProductFilters } from '../entities/product_filters';
import type { ProductFiltersRepository } from '../repositories/product_filters_repository';

export class GetProductFiltersUseCase {
  constructor(private readonly repository: ProductFiltersRepository) {}

  call(query: ProductFilterQuery): Promise<ProductFilters> {
    return this.repository.getFilters(query);
  }
}
