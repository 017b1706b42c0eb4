import type { ProductFilterQuery } from '../entities/product_filter_query';
import type { ProductFilters } from '../entities/product_filters';

export interface ProductFiltersRepository {
  /** The facets with every brand page merged. */
  getFilters(query: ProductFilterQuery): Promise<ProductFilters>;
}
