/*
 * Runs the real repository, remote source and models against the fake back end and checks both
 * directions: the query a call sends and the values read from the reply. Each test starts with a
 * guest session. The first two tests use seeded data; the later ones answer with a hand-made reply
 * to pin down how odd values are read.
 */
import { fakeServer } from '@fake-backend/node';
import { ok } from '@fake-backend/replies';
import { findCalls } from '@fake-backend/request_log';
import { route } from '@fake-backend/route';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';

import { brandCatalogRepositoryProvider } from '../../presentation/providers/brand_catalog_providers';

const BRANDS = '/brand_list_mobile';

/**
 * Each call makes a new store, which builds the provider's value afresh, so no repository carries
 * over between tests.
 */
const repository = () => createStore().get(brandCatalogRepositoryProvider);
const answerBrands = (brands: unknown) => fakeServer.use(route('GET', BRANDS, () => ok({ brands })));

beforeEach(async () => {
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.startGuestSession();
});

describe('the brand catalog', () => {
  it('reads the seeded collections and a first page of 40 brands with logos and a banner', async () => {
    const collections = await repository().listCollections();
    expect(collections.slice(0, 3).map((collection) => collection.name)).toEqual(['Women', 'Men', 'Kids']);
    // The data source sets the first three parameters; `skip_id` is not among them and is added
    // further down, by the client.
    expect(new URL(findCalls('GET', '/collection_list_mobile')[0]?.url ?? '').search).toBe(
      '?page=1&limit=10&brand_page=true&skip_id=1',
    );

    // Blank text counts as no collection, so the query checked below has no `collection_id`.
    const page = await repository().listBrands('  ');
    expect(page.items).toHaveLength(40);
    expect(page.pagination).toEqual({ page: 1, hasNext: true });
    expect(page.items[0]?.logo).toMatch(/^https:\/\/media\.kivo\.example\/monograms\//);
    expect(page.brandsThumbnail).toMatch(/^https:\/\/media\.kivo\.example\//);
    expect(new URL(findCalls('GET', BRANDS)[0]?.url ?? '').search).toBe('?page=1&limit=40&skip_id=1');
  });

  it('sends a trimmed collection id and pages on', async () => {
    const page = await repository().listBrands(' 2 ', { page: 2 });
    expect(new URL(findCalls('GET', BRANDS)[0]?.url ?? '').search).toBe('?page=2&limit=40&collection_id=2&skip_id=1');
    expect(page.pagination.page).toBe(2);
  });

  // Only a literal `true` means there is another page; the text and the number 1 do not count.
  it.each([['true'], [1]])('reads has_next %p as no next page', async (hasNext) => {
    answerBrands({ items: [], pagination: { page: 1, has_next: hasNext } });
    expect((await repository().listBrands(null)).pagination.hasNext).toBe(false);
  });

  it('keeps texts as sent, turns numbers into text and drops entries without an id', async () => {
    answerBrands({
      items: [{ id: 42, name: null, logo: ' a.svg ', new_badge: true }, { name: 'No id' }, 'x'],
      pagination: { page: 2.0 },
    });
    const page = await repository().listBrands(null);
    // `toEqual` ignores classes, so a plain object matches a BrandItem with the same fields.
    expect(page.items).toEqual([{ id: '42', name: '', logo: ' a.svg ', isNew: true }]);
    expect(page.pagination.page).toBe(2);
  });

  it('fails the call on a total page count sent as text', async () => {
    // The total is not kept, yet it is checked: '3' instead of 3 rejects the whole call.
    answerBrands({ items: [], pagination: { page: 1, total_pages: '3' } });
    await expect(repository().listBrands(null)).rejects.toBeInstanceOf(TypeError);
  });
});
