/*
 * Runs the product list, filter and details data sources against a fake back end and checks both
 * the requests sent and the models read back. The set-up builds a guest session and a fresh client
 * before each test. Some tests use the seeded catalog, while the paging tests install their own
 * replies through fakeServer and read through the repositories, which fetch page after page. The
 * request log shows how many calls went out and with which query.
 */
import { fakeServer } from '@fake-backend/node';
import { ok } from '@fake-backend/replies';
import { findCalls, requestLog } from '@fake-backend/request_log';
import { route } from '@fake-backend/route';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { dioProvider } from '@/core/network/api_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { InputValidationException } from '@/core/utils/input_validation_exception';

import { ProductFilterQuery } from '../../domain/entities/product_filter_query';
import { ProductListQuery, ProductListSort } from '../../domain/entities/product_list_query';
import { DioProductDetailsRemoteDataSource } from '../datasources/product_details_remote_data_source';
import { DioProductFiltersRemoteDataSource } from '../datasources/product_filters_remote_data_source';
import { DioProductsRemoteDataSource } from '../datasources/products_remote_data_source';
import { ProductFiltersRepositoryImpl } from '../repositories/product_filters_repository_impl';
import { ProductsRepositoryImpl } from '../repositories/products_repository_impl';

const LIST = '/product_mobile_list';

let products: DioProductsRemoteDataSource;
let filters: DioProductFiltersRemoteDataSource;

/**
 * Gives the query string of the GET call at that index. A call that was not made falls back to a
 * URL without a query, so the expectation fails with a readable difference instead of the URL
 * constructor throwing.
 */
const sentQuery = (path: string, index = 0) => new URL(findCalls('GET', path)[index]?.url ?? 'http://none').search;

// The session singleton is reset first so that no state carries over from the test before, and the
// guest session is awaited before any test sends a call. A new jotai store holds no cached values,
// so the client is built anew.
beforeEach(async () => {
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.startGuestSession();
  const client = createStore().get(dioProvider);
  products = new DioProductsRemoteDataSource(client);
  filters = new DioProductFiltersRemoteDataSource(client);
});

describe('the product list call', () => {
  it('sends the checked filters in the documented order, prices with a decimal, then the skip id', async () => {
    const page = await products.getProducts(
      new ProductListQuery({
        limit: 12,
        query: '  red   shirt ',
        brandId: ' ab-1 ',
        gender: 'Men',
        genderId: '3',
        minPrice: 500,
        maxPrice: 900,
        sort: ProductListSort.priceLowToHigh,
      }),
    );

    // Inner spaces of the search collapse to one, sent as a plus sign, and ids are trimmed. The
    // gender text is missing because a gender ID was given, and 500 goes out as 500.0. The skip id
    // is not set by productListParams and follows its keys.
    expect(sentQuery(LIST)).toBe(
      '?page=1&limit=12&q=red+shirt&brand_id=ab-1&gender_id=3&price_min=500.0&price_max=900.0&sort=1&skip_id=1',
    );
    expect(page.items).toEqual([]);
  });

  // Each row breaks one rule. The 81-character gender is refused although its gender ID would keep
  // it from being sent, and 1,000,000.5 lies just above the highest price allowed.
  it.each([
    [{ limit: 101 }, 'Product page limit is invalid.'],
    [{ limit: 0 }, 'Product page limit is invalid.'],
    [{ componentId: '7', componentTypeId: 2, imageIds: 'img_1' }, 'Sections must not include an image ID.'],
    [{ componentId: '7' }, 'Component ID and component type ID must be provided together.'],
    [{ brandId: 'a b' }, 'Brand ID is invalid.'],
    [{ genderId: '3', gender: 'x'.repeat(81) }, 'Gender must be at most 80 characters.'],
    [{ maxPrice: 1_000_000.5 }, 'Maximum price is invalid.'],
    [{ minPrice: 900, maxPrice: 500 }, 'Minimum price cannot be greater than maximum price.'],
  ])('refuses %p unsent: %s', async (fields, message) => {
    await expect(products.getProducts(new ProductListQuery(fields))).rejects.toEqual(
      new InputValidationException(message),
    );
    // An empty log proves that the check failed before the client was called.
    expect(requestLog()).toEqual([]);
  });

  it('lists the seeded catalog, twelve a page with half-size pictures, cheapest first when asked', async () => {
    const page = await products.getProducts(new ProductListQuery({ limit: 12, sort: ProductListSort.priceLowToHigh }));

    expect(page.items).toHaveLength(12);
    expect(page.pagination.hasNext).toBe(true);
    // At twelve a page, 25 pages mean at least 24 × 12 + 1 = 289 products.
    expect(page.pagination.totalPages).toBeGreaterThanOrEqual(25);
    const prices = page.items.map((item) => item.sellingPrice);
    // The prices are copied before sorting, because sort works in place and would otherwise
    // compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    for (const item of page.items) expect(item.imageUrl).toMatch(/^https:\/\/media\.kivo\.example\/.*\/600x800\.svg$/);
  });

  it('finds products by words of their name or brand', async () => {
    const page = await products.getProducts(new ProductListQuery({ query: 'red shirt' }));
    // Without this check an empty result would pass, as the loop below would then assert nothing.
    expect(page.items.length).toBeGreaterThan(0);
    for (const item of page.items) expect(`${item.productName} ${item.brandName}`).toMatch(/red/i);
  });
});

describe('reading every page of a product list', () => {
  const item = (id: string) => ({ product_id: id, product_name: `Product ${id}`, selling_price: 100 });
  // Replaces the list route with a reply computed from the requested page number, so a test can
  // vary its answer by page or ignore the page.
  const answer = (reply: (page: number) => Record<string, unknown>) =>
    fakeServer.use(route('GET', LIST, ({ query }) => ok(reply(Number(query.get('page'))))));
  const readAll = () => new ProductsRepositoryImpl(products).getProducts(new ProductListQuery());

  it('stops after 100 pages of a back end that always has a next one', async () => {
    // Every page carries a different product, so 100 products match 100 calls and none is lost as
    // a repeat.
    answer((page) => ({ items: [item(`p${page}`)], pagination: { page, total_pages: 0, has_next: true } }));
    expect(await readAll()).toHaveLength(100);
    expect(findCalls('GET', LIST)).toHaveLength(100);
  });

  it('ends when the page number does not advance, showing a repeated product once', async () => {
    // The reply claims page 1 whatever was asked. The second call therefore brings no progress and
    // ends the reading after two calls, despite has_next and the five total pages.
    answer(() => ({
      items: [item('p1'), item('p2'), item('p1')],
      pagination: { page: 1, total_pages: 5, has_next: true },
    }));
    expect((await readAll()).map((product) => product.productId)).toEqual(['p1', 'p2']);
    expect(findCalls('GET', LIST)).toHaveLength(2);
  });

  it('merges the brands of every filter page, keeping the last page for the paging', async () => {
    const brands = [1, 2, 3].map((id) => ({ brand_id: id, brand_name: `Brand ${id}` }));
    // Both pages return the same three brands, so the merged list must hold each once. Only page 1
    // reports a next page, which leads to exactly one further request.
    fakeServer.use(
      route('GET', '/product_mobile_filters', ({ query }) =>
        ok({
          filters: { Price: { min: 0, max: 10 }, Brands: brands },
          brands_pagination: { page: Number(query.get('page')), total_pages: 2, has_next: query.get('page') === '1' },
        }),
      ),
    );
    const facets = await new ProductFiltersRepositoryImpl(filters).getFilters(ProductFilterQuery.search());
    expect(facets.brands.map((brand) => brand.id)).toEqual(['1', '2', '3']);
    expect(facets.brandsPagination).toEqual({ page: 2, totalPages: 2, hasNext: false });
    // Index 1 picks the second request, the one for page 2.
    expect(sentQuery('/product_mobile_filters', 1)).toBe('?type=0&page=2&limit=100&skip_id=1');
  });
});

describe('the filter and details calls', () => {
  it('sends a category query without an empty subcategory, and refuses an empty category unsent', async () => {
    const facets = await filters.getFilters(ProductFilterQuery.category({ categoryId: ' 4 ', subcategoryId: ' ' }));
    expect(sentQuery('/product_mobile_filters')).toBe('?type=1&page=1&limit=100&category_id=4&skip_id=1');
    expect(facets.genders.length).toBeGreaterThan(0);
    await expect(filters.getFilters(ProductFilterQuery.category({ categoryId: '' }))).rejects.toThrow(
      'Category ID is invalid.',
    );
    // The one logged call is the valid category query; the empty category was refused before
    // sending.
    expect(requestLog()).toHaveLength(1);
  });

  it('reads a seeded product with its sizes and specifications, and fails an unknown one with 404', async () => {
    const source = new DioProductDetailsRemoteDataSource(createStore().get(dioProvider));
    const product = await source.getProductDetails('1001');
    expect(product.sizeRows.length).toBeGreaterThan(1);
    expect(product.extraAttributes[0]).toEqual({ label: 'Fabric', value: 'Cotton' });
    expect(product.fullSizeImages[0]).toMatch(/1200x1600\.svg$/);
    // The unknown ID is well formed, so it passes the local check and the failure comes from the
    // server's reply.
    await expect(source.getProductDetails('999999')).rejects.toMatchObject({ reply: { status: 404 } });
  });
});
