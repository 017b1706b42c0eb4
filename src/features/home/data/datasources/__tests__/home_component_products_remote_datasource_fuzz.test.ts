/*
 * Runs the section products reader on arbitrary reply bodies through a stub client. A page whose
 * items pass the shared number check is accepted, and so is a failure recognised as a format
 * error.
 */
import { clientAnswering, fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';
import { checkProductNumbers } from '@/features/products/data/testing/product_contract';

import {
  HomeTemplateComponent,
  HomeTemplateComponentType,
  HomeTemplateLayout,
} from '../../models/home_template_models';
import { HomeComponentProductsRemoteDataSourceImpl } from '../home_component_products_remote_datasource';

/**
 * Must be a section with a valid id: the reader rejects other types with a validation error before
 * it calls the client, so no body would be read.
 */
const SECTION = new HomeTemplateComponent(
  'c2',
  'New in',
  HomeTemplateComponentType.section,
  0,
  1,
  HomeTemplateLayout.multiple,
);

/**
 * Prices appear both as a number and as text, and the second item leaves fields out.
 */
const SAMPLE = {
  data: {
    items: [
      { product_id: 'p1', product_name: 'Shirt', selling_price: 799, original_price: 999, image_urls: [] },
      { product_id: 'p2', product_name: 'Jeans', selling_price: '1299', brand_name: 'Loom' },
    ],
    pagination: { page: 1, total_pages: 1, has_next: false },
  },
};

describe("a home section's products reader under arbitrary JSON", () => {
  it('returns sound products or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      read: (body) =>
        new HomeComponentProductsRemoteDataSourceImpl(clientAnswering(body)).getComponentProducts(SECTION),
      formatErrors: [isFormatException],
      check: (page) => page.items.forEach(checkProductNumbers),
    });
  });
});
