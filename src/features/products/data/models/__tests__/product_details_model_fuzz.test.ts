/*
 * Feeds ProductDetailsModel with JSON bodies through fuzzReader, starting from one valid sample. A
 * body must either give details whose numbers pass the checks or fail with a format exception; any
 * other error counts as a failure.
 */
import { expectNumber, expectNumberOrNull, fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';

import { checkProductNumbers } from '../../testing/product_contract';

import { ProductDetailsModel } from '../product_details_model';

/**
 * Some numbers are given as text, such as the original price '999' and the second size's quantity
 * '3', so both forms are covered.
 */
const SAMPLE = {
  data: {
    product_id: 'p1',
    product_name: 'Linen shirt',
    description: 'A shirt.',
    selling_price: 799,
    original_price: '999',
    brand_name: 'Kivo',
    color: 'Blue',
    try_buy: 1,
    qty: 7,
    discount: 20,
    items_left: false,
    items_left_message: '',
    size_chart: 'https://media.kivo.example/chart.svg',
    extra_attributes: '<table><tr><td>Fabric</td><td>Linen</td></tr></table>',
    image_urls_100: ['https://media.kivo.example/a100.svg'],
    image_urls_75: ['https://media.kivo.example/a75.svg'],
    image_urls_50: ['https://media.kivo.example/a50.svg'],
    size_rows: [
      { size: 'M', size_id: 's1', qty: 4, out_of_stock: false },
      { size: 'L', size_id: 's2', qty: '3', items_left_message: 'only 3 left' },
    ],
  },
};

describe('the product details reader under arbitrary JSON', () => {
  it('returns sound details or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      read: (body) => ProductDetailsModel.fromResponse(body),
      formatErrors: [isFormatException],
      // Covers the numbers shared by products first, then each size's quantity and the discount,
      // which may be null but not negative.
      check: (details) => {
        checkProductNumbers(details);
        details.sizeRows.forEach((row) => expectNumber(row.qty, 'size qty', { nonNegative: true }));
        expectNumberOrNull(details.discount, 'discount', { nonNegative: true });
      },
    });
  });
});
