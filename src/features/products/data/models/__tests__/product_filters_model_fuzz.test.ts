/*
 * Feeds a filters reply of mixed value forms to the fuzz helper, with
 * ProductFiltersModel.fromResponse as the reader. A format error is an accepted outcome; a filters
 * object that comes back must hold sound numbers for its price range and brand paging.
 */
import { expectNumber, fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';

import { ProductFiltersModel } from '../product_filters_model';

/**
 * The mix reaches different branches of the reader: max is numeric text, and the genders are an
 * object with name, a bare text and an object with gender_name.
 */
const SAMPLE = {
  data: {
    filters: {
      Price: { min: 199, max: '2999' },
      Size: ['S', 'M', 'L'],
      Colors: ['Blue', 'Red'],
      Gender: [{ id: 'g1', name: 'Men' }, 'Women', { gender_id: 'g3', gender_name: 'Kids' }],
      Brands: [
        { brand_id: 'b1', brand_name: 'Kivo' },
        { brand_id: 'b2', brand_name: 'Loom' },
      ],
    },
    brands_pagination: { page: 1, total_pages: 2, has_next: true },
  },
};

describe('the product filters reader under arbitrary JSON', () => {
  it('returns a sound price range and paging or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      read: (body) => ProductFiltersModel.fromResponse(body),
      formatErrors: [isFormatException],
      check: (filters) => {
        const { min, max } = filters.priceRange;
        expectNumber(min, 'min', { nonNegative: true });
        expectNumber(max, 'max', { nonNegative: true });
        if (min > max) throw new Error('min is above max.');
        expectNumber(filters.brandsPagination.page, 'page', { nonNegative: true });
        expectNumber(filters.brandsPagination.totalPages, 'totalPages', { nonNegative: true });
      },
    });
  });
});
