/*
 * Passes a home section to the remote source and returns only the items of the page that comes
 * back; nothing is caught here, so a failed request reaches the caller as it is.
 */
import type { Product } from '@/features/products/domain/entities/product';

import type { HomeComponentProductsRemoteDataSource } from '../datasources/home_component_products_remote_datasource';
import type { HomeTemplateComponent } from '../models/home_template_models';

export class HomeComponentProductsRepository {
  constructor(private readonly source: HomeComponentProductsRemoteDataSource) {}

  /** The first page of a section's products. */
  async getComponentProducts(component: HomeTemplateComponent): Promise<readonly Product[]> {
    return (await this.source.getComponentProducts(component)).items;
  }
}
