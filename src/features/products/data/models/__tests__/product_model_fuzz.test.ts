/*
 * Hands the fuzz helper a two-item list reply, with ProductPageModel.fromResponse as the reader. A
 * format error is an accepted outcome; a page that is returned has each item run through
 * checkProductNumbers and its paging numbers checked.
 */
import { expectNumber, fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';

import { checkProductNumbers } from '../../testing/product_contract';
import { ProductPageModel } from '../product_model';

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

describe('the product list reader under arbitrary JSON', () => {
  it('returns a page of sound products or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      read: (body) => ProductPageModel.fromResponse(body),
      formatErrors: [isFormatException],
      check: (page) => {
        page.items.forEach(checkProductNumbers);
        // No nonNegative here: this paging is not clamped, so a reply with page -1 is read as -1.
        expectNumber(page.pagination.page, 'page');
        expectNumber(page.pagination.totalPages, 'totalPages');
      },
    });
  });
});
