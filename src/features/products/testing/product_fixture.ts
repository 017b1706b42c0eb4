/*
 * Builds valid product entities from one shared set of defaults, so a test names just the fields
 * it cares about.
 */
import { Product, type ProductFields } from '../domain/entities/product';
import { ProductDetails, type ProductDetailsFields } from '../domain/entities/product_details';

/**
 * Spreading copies this shallowly: the two arrays are handed to each constructor by reference.
 */
const base: ProductFields = {
  productId: 'p1',
  productName: 'Linen Shirt',
  description: '',
  sellingPrice: 749,
  imageUrl: 'https://media.kivo.example/products/p1.svg',
  category: 'Shirts',
  brandName: 'NORTHLANE',
  brandId: 'b1',
  color: 'Navy',
  originalPrice: 999,
  tryBuy: false,
  qty: 5,
  imageUrls: [],
  sizes: ['M'],
};

/** A product for tests and the component gallery; the fields given replace the defaults. */
export function productFixture(fields: Partial<ProductFields> = {}): Product {
  return new Product({ ...base, ...fields });
}

export function productDetailsFixture(fields: Partial<ProductDetailsFields> = {}): ProductDetails {
  // The given fields come last and win over both groups of defaults; a key passed as undefined
  // also replaces its default.
  return new ProductDetails({
    ...base,
    sizeRows: [],
    itemsLeft: false,
    itemsLeftMessage: '',
    sizeChart: '',
    extraAttributes: [],
    fullSizeImages: [],
    thumbnailImages: [],
    discount: null,
    ...fields,
  });
}
