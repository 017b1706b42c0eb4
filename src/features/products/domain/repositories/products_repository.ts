import type { Product } from '../entities/product';
import type { ProductListQuery } from '../entities/product_list_query';

export interface ProductsRepository {
  /** Every product from the query's page on. */
  getProducts(query: ProductListQuery): Promise<readonly Product[]>;
}
