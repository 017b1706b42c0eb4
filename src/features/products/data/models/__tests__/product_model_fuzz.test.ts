import { expectNumber, expectNumberOrNull, fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';

import { ProductPageModel, type ProductModel } from '../product_model';

const item = (id: string, price: unknown, original: unknown) => ({
  product_id: id,
  product_name: `Shirt ${id}`,
  selling_price: price,
  original_price: original,
  brand_name: 'Kivo',
  brand_id: 'b1',
  try_buy: true,
  image_urls: ['https://media.kivo.example/p.svg', 'https://media.kivo.example/q.svg'],
});

const SAMPLE = {
  status_code: 200,
  data: {
    items: [item('p1', 799, 999), item('p2', '499.50', '499.50')],
    pagination: { page: 1, total_pages: 3, has_next: true },
  },
};

export function checkListProduct(product: ProductModel): void {
  expectNumber(product.sellingPrice, 'sellingPrice', { nonNegative: true });
  expectNumberOrNull(product.originalPrice, 'originalPrice', { nonNegative: true });
  if (product.originalPrice !== null && product.originalPrice < product.sellingPrice) {
    throw new Error('originalPrice is below sellingPrice.');
  }
  expectNumber(product.qty, 'qty', { nonNegative: true });
}

describe('the product list reader under arbitrary JSON', () => {
  it('returns a page of sound products or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      read: (body) => ProductPageModel.fromResponse(body),
      formatErrors: [isFormatException],
      check: (page) => {
        page.items.forEach(checkListProduct);
        expectNumber(page.pagination.page, 'page');
        expectNumber(page.pagination.totalPages, 'totalPages');
      },
    });
  });
});
