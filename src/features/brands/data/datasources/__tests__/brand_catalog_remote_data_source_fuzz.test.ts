/*
 * Feeds generated JSON to both readers of the remote source and accepts two outcomes: a parsed
 * result or one of the known format errors. Anything else, such as reading a property of
 * undefined, counts as a failure.
 */
import {
  clientAnswering,
  expectNumber,
  fuzzReader,
  isReplyShapeError,
  typeErrorSaying,
} from '@/core/testing/reply_fuzz';

import { BrandCatalogRemoteDataSourceImpl } from '../brand_catalog_remote_data_source';

/**
 * The second pattern matches the end of the message thrown by `numberOrNull` in the brand models,
 * so the two wordings must change together.
 */
const FORMAT_ERRORS = [isReplyShapeError, typeErrorSaying(/ is not a number\.$/)];

const sourceAnswering = (body: unknown) => new BrandCatalogRemoteDataSourceImpl(clientAnswering(body));

describe('the Brands tab readers under arbitrary JSON', () => {
  it('read the collections or fail with a shape error', async () => {
    await fuzzReader({
      sample: {
        data: {
          items: [
            { id: 'c1', name: 'Summer' },
            { id: 2, name: 'Denim' },
          ],
        },
      },
      read: (body) => sourceAnswering(body).listCollections(),
      formatErrors: FORMAT_ERRORS,
    });
  });

  it('read a brand page with a finite page number or fail with a shape error', async () => {
    // The sample fills every field the page reader looks at, including `total_pages`, which is
    // checked but not kept.
    await fuzzReader({
      sample: {
        data: {
          brands_thumbnail: 'https://media.kivo.example/brands.svg',
          brands: {
            items: [
              { id: 'b1', name: 'Kivo', logo: 'https://media.kivo.example/b1.svg', new_badge: true },
              { id: 'b2', name: 'Loom', logo: '', new_badge: false },
            ],
            pagination: { page: 1, total_pages: 4, has_next: true },
          },
        },
      },
      read: (body) => sourceAnswering(body).listBrands(null, 1),
      formatErrors: FORMAT_ERRORS,
      check: (page) => expectNumber(page.pagination.page, 'page'),
    });
  });
});
