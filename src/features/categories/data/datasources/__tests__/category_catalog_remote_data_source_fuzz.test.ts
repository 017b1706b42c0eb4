/*
 * Feeds varied JSON bodies to the three category readers and accepts two outcomes: a parsed result
 * or one of the listed format errors. Each run starts from a well-formed sample, and a client that
 * answers with the body at hand takes the place of the network. Paged reads also have their page
 * numbers checked.
 */
import {
  clientAnswering,
  expectNumber,
  fuzzReader,
  isReplyShapeError,
  typeErrorSaying,
} from '@/core/testing/reply_fuzz';

import type { CatalogPageOf } from '../../models/category_models';
import { CategoryCatalogRemoteDataSourceImpl } from '../category_catalog_remote_data_source';

/**
 * The pattern matches the message wholeNumber throws for a bad paging field; a change to that
 * wording must be made here too.
 */
const FORMAT_ERRORS = [isReplyShapeError, typeErrorSaying(/^pagination\.\w+ is not a number\.$/)];

const sourceAnswering = (body: unknown) => new CategoryCatalogRemoteDataSourceImpl(clientAnswering(body));

const PAGE_SAMPLE = {
  data: {
    items: [
      { id: 'k1', name: 'Shirts', logo: 'https://media.kivo.example/k1.svg' },
      { id: 7, name: 'Jeans', logo: null },
    ],
    pagination: { page: 1, limit: 30, total: 2, total_pages: 1, has_next: false },
  },
};

/**
 * hasNext needs no check: it comes from a strict comparison and is a boolean whatever the JSON
 * holds.
 */
function checkPaging(page: CatalogPageOf<unknown>): void {
  expectNumber(page.pagination.page, 'page');
  expectNumber(page.pagination.totalPages, 'totalPages');
}

describe('the Categories tab readers under arbitrary JSON', () => {
  it('read the collections or fail with a shape error', async () => {
    await fuzzReader({
      sample: { data: { items: [{ id: 'c1', name: 'Summer', image: 'https://media.kivo.example/c1.svg' }] } },
      read: (body) => sourceAnswering(body).listCollections(),
      formatErrors: FORMAT_ERRORS,
    });
  });

  it.each([
    ['categories', (body: unknown) => sourceAnswering(body).listCategories('c1', 1)],
    ['subcategories', (body: unknown) => sourceAnswering(body).listSubcategories('k1', 'c1', 1)],
  ])('read a page of %s with finite paging or fail with a shape error', async (_, read) => {
    await fuzzReader({ sample: PAGE_SAMPLE, read, formatErrors: FORMAT_ERRORS, check: checkPaging });
  });
});
