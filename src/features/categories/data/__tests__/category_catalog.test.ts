/*
 * Runs the category repository, its data source and the models against a fake server, from the
 * provider down to the requests sent. Before each test the session is reset and started again as a
 * guest. Some tests read the server's seeded data; others replace one route's reply through answer
 * and check the parsed result, the number of calls in the log, or both.
 */
import { fakeServer } from '@fake-backend/node';
import { ok } from '@fake-backend/replies';
import { findCalls, requestLog } from '@fake-backend/request_log';
import { route } from '@fake-backend/route';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { ArgumentError } from '@/core/utils/argument_error';

import { categoryCatalogRepositoryProvider } from '../../presentation/providers/category_catalog_providers';
import { EMPTY_CATEGORY_ID } from '../repositories/category_catalog_repository';

const SUBCATEGORIES = '/subcategory_mobile_list';

/**
 * Each call makes a new store, so the provider builds a new repository and none is shared between
 * tests.
 */
const repository = () => createStore().get(categoryCatalogRepositoryProvider);
const answer = (path: string, data: (query: URLSearchParams) => unknown) =>
  fakeServer.use(route('GET', path, ({ query }) => ok(data(query))));

beforeEach(async () => {
  // The reset comes first, so that initialize and the guest start don't run on the session of the
  // test before.
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.startGuestSession();
});

describe('the category catalog', () => {
  it('reads the seeded collections, over 30 categories for women, and all 12 kinds of ethnic wear', async () => {
    const collections = await repository().listCollections();
    const women = collections.find((collection) => collection.name === 'Women');
    expect(women?.imageUrl).toMatch(/^https:\/\/media\.kivo\.example\/drawings\//);

    const first = await repository().listCategories(women?.id ?? null);
    const second = await repository().listCategories(women?.id ?? null, { page: 2 });
    expect(first.items).toHaveLength(30);
    expect([first.pagination.hasNext, second.pagination.hasNext]).toEqual([true, false]);
    expect(first.items.length + second.items.length).toBeGreaterThan(30);

    const ethnic = first.items.find((category) => category.name === 'Ethnic Wear');
    // The id is padded to show that it is sent trimmed, and the blank collection id to show that
    // it is left out of the query. Twelve entries at 10 a page need two requests, 10 and then 2.
    const subcategories = await repository().listSubcategories(` ${ethnic?.id ?? ''} `, '');
    expect(subcategories).toHaveLength(12);
    expect(findCalls('GET', SUBCATEGORIES).map((call) => new URL(call.url).search)).toEqual([
      '?page=1&limit=10&category_id=4&skip_id=1',
      '?page=2&limit=10&category_id=4&skip_id=1',
    ]);
  });

  // Page 1 makes 2 the next page, so page 2 is asked for; its reply says page 1 again, next is 2
  // once more and no longer above the page asked, which ends the loop. The repeated ids are
  // dropped, and the entry without an id never gets in.
  it('asks twice of a server stuck at page 1 of 5, without repeating ids', async () => {
    answer(SUBCATEGORIES, () => ({
      items: [{ id: 1, name: 'Kurtas' }, { id: ' 2 ', name: 'Sarees' }, { name: 'No id' }],
      pagination: { page: 1, total_pages: 5, has_next: true },
    }));
    const subcategories = await repository().listSubcategories('4', '1');
    expect(subcategories.map((entry) => entry.id)).toEqual(['1', '2']);
    expect(findCalls('GET', SUBCATEGORIES)).toHaveLength(2);
  });

  // The text fails the strict comparison with true; in the second row next would be 4, past the
  // total of 3.
  it.each([
    ['the text "true" as has_next', { page: 1, total_pages: 3, has_next: 'true' }],
    ['has_next on the last of 3 pages', { page: 3, total_pages: 3, has_next: true }],
  ])('asks no further page for %s', async (_, pagination) => {
    answer(SUBCATEGORIES, () => ({ items: [{ id: 9 }], pagination }));
    await repository().listSubcategories('4', '');
    expect(findCalls('GET', SUBCATEGORIES)).toHaveLength(1);
  });

  it('fails an empty category id unsent', async () => {
    const failure = repository().listSubcategories('   ', '');
    await expect(failure).rejects.toEqual(new ArgumentError('categoryId', EMPTY_CATEGORY_ID));
    await expect(failure).rejects.toMatchObject({ argumentName: 'categoryId', message: 'Category ID cannot be empty' });
    expect(requestLog()).toEqual([]);
  });

  // The total is not kept by the model, yet a wrong type there still fails the call.
  it.each([
    ['a page sent as text', { items: [], pagination: { page: '2' } }],
    ['a total sent as text', { items: [], pagination: { total: '9' } }],
    ['items that are not a list', { items: {} }],
  ])('fails the call on %s', async (_, data) => {
    answer('/category_mobile_list', () => data);
    await expect(repository().listCategories(null)).rejects.toBeInstanceOf(TypeError);
  });

  it('takes the first image key present, even when it is empty', async () => {
    answer('/collection_list_mobile', () => ({
      items: [
        { id: 1, logo: '', image: 'https://media.kivo.example/a.svg' },
        { id: 2, image: ' https://media.kivo.example/b.svg ' },
      ],
    }));
    const collections = await repository().listCollections();
    expect(collections.map((collection) => collection.imageUrl)).toEqual(['', 'https://media.kivo.example/b.svg']);
  });
});
