/*
 * Forwards a product-list query to the repository and returns the same promise, so failures pass
 * through unwrapped.
 */
import type { Product } from '../entities/product';
import type { ProductListQuery } from '../entities/product_list_query';
import type { ProductsRepository } from '../repositories/products_repository';

export class GetProductsUseCase {
  constructor(private readonly repository: ProductsRepository) {}

  call(query: ProductListQuery): Promise<readonly Product[]> {
    return this.repository.getProducts(query);
  }
}
