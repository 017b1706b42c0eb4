/*
 * Checks the numbers of a product for tests, throwing on the first that breaks the rules.
 */
import { expectNumber, expectNumberOrNull } from '@/core/testing/reply_fuzz';

import type { Product } from '../../domain/entities/product';

/** Fails unless a read product's prices and quantity keep their contract. */
export function checkProductNumbers(product: Product): void {
  expectNumber(product.sellingPrice, 'sellingPrice', { nonNegative: true });
  expectNumberOrNull(product.originalPrice, 'originalPrice', { nonNegative: true });
  // Equal prices pass, matching originalPriceOf, which nulls only an original price below the
  // selling one.
  if (product.originalPrice !== null && product.originalPrice < product.sellingPrice) {
    throw new Error('originalPrice is below sellingPrice.');
  }
  expectNumber(product.qty, 'qty', { nonNegative: true });
}
