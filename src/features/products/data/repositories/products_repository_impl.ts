/*
 * Builds one product list from consecutive pages of the remote source, dropping products whose id
 * was already seen.
 */
import type { Product } from '../../domain/entities/product';
import type { ProductListQuery } from '../../domain/entities/product_list_query';
import type { ProductsRepository } from '../../domain/repositories/products_repository';
import type { ProductsRemoteDataSource } from '../datasources/products_remote_data_source';
import { appendUnseen, MAX_CATALOG_PAGES, nextCatalogPage } from './catalog_paging';

export class ProductsRepositoryImpl implements ProductsRepository {
  constructor(private readonly remote: ProductsRemoteDataSource) {}

  /** Every page from the query's on, merged by id; one failing page fails the whole list. */
  async getProducts(query: ProductListQuery): Promise<readonly Product[]> {
    const products: Product[] = [];
    const seen = new Set<string>();
    let page: number | null = query.page;
    // Ends when a reply gives no next page or the page limit is reached; on the limit, the
    // products read so far are returned without an error.
    for (let read = 0; read < MAX_CATALOG_PAGES && page !== null; read += 1) {
      const reply = await this.remote.getProducts(query.copyWith(page));
      appendUnseen(products, seen, reply.items, (product) => product.productId);
      // Counts the items that were read, before repeats are dropped, so a page of nothing but
      // repeats does not end the list.
      page = nextCatalogPage(page, { ...reply.pagination, itemCount: reply.items.length });
    }
    return Object.freeze(products);
  }
}
