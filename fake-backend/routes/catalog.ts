/*
 * Answers the catalog reads: product lists, filter choices, details, and the lists of collections,
 * brands, categories and subcategories. The list handlers follow one path: paging checks the
 * query, records are picked from the shared state, pageOf cuts out one page, and the reply keeps
 * selected fields. The helpers paging and filterSelection return a string for a refusal, which
 * must be tested for before the value is used. The catalog itself is only read; the one side
 * effect is that the product list route records a signed-in customer's search.
 */
import { fail, ok } from '../replies';
import { route } from '../route';
import type { ProductRecord } from '../seed/records';
import { identify } from '../auth';
import { recordSearch } from '../search_history';
import { fakeState } from '../state';

const MAX_LIMIT = 100;

interface Paging {
  page: number;
  limit: number;
}

// Whole numbers from 1 (and at most `max`); anything else is a request the app should not send.
export function paging(query: URLSearchParams, defaultLimit: number): Paging | string {
  // An absent parameter takes its default, but an empty one does not: Number('') is 0, which is
  // refused.
  const page = Number(query.get('page') ?? '1');
  const limit = Number(query.get('limit') ?? String(defaultLimit));
  if (!Number.isInteger(page) || page < 1) return 'The page is invalid.';
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) return 'The limit is invalid.';
  return { page, limit };
}

/**
 * With 23 entries and a limit of 10 there are 3 pages; page 3 takes slice(20, 30), which holds the
 * last 3, and has_next is false. An empty list still reports 1 page, and a page past the end gives
 * no items rather than an error.
 */
export function pageOf<T>(all: readonly T[], { page, limit }: Paging) {
  const totalPages = Math.max(1, Math.ceil(all.length / limit));
  return {
    items: all.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total: all.length, total_pages: totalPages, has_next: page < totalPages },
  };
}

const idText = (value: number | string) => String(value);

function brandName(brandId: number): string {
  return fakeState().brands.find((brand) => brand.id === brandId)?.name ?? '';
}

/** Every word of the search in the product's name or its brand's, in any letter case. */
export function matchesSearch(product: ProductRecord, search: string): boolean {
  // A blank search leaves no words, and every on an empty array is true, so it matches all
  // products. Words may match in different places, one in the product's name and another in the
  // brand's, and a part of a word is enough: "shi" finds "Shirt".
  const words = search
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
  const haystack = `${product.product_name} ${brandName(product.brand_id)}`.toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** The products a home component (or one of its images) lists, in its order; null when there is none. */
export function componentProducts(componentId: string, imageId: string | null): ProductRecord[] | null {
  const component = fakeState().homeTemplate.components.find((entry) => idText(entry.component_id) === componentId);
  if (!component) return null;
  const ids =
    imageId === null
      ? component.product_ids
      : component.images.find((image) => image.image_id === imageId)?.product_ids;
  // An unknown image id ends here as null too, which callers can tell apart from a component whose
  // list is empty.
  if (!ids) return null;
  // Walking the ids rather than the products keeps the component's own order. An id without a
  // product is passed over.
  return ids.flatMap((id) => fakeState().products.filter((product) => product.product_id === id));
}

type Filter = (product: ProductRecord) => boolean;

/**
 * Builds one test for each parameter that is present; an absent one adds none, and productList
 * requires all the tests to hold.
 */
function listFilters(query: URLSearchParams): Filter[] {
  const filters: Filter[] = [];
  const text = (key: string) => query.get(key);
  const q = text('q');
  if (q !== null) filters.push((product) => matchesSearch(product, q));
  // Ids are compared as text, so "7" matches 7 but "07" does not. For a field that holds several
  // ids, such as collection_ids, one match is enough.
  const byId = (key: string, field: (product: ProductRecord) => number | number[]) => {
    const value = text(key);
    if (value === null) return;
    filters.push((product) => {
      const own = field(product);
      return Array.isArray(own) ? own.some((id) => idText(id) === value) : idText(own) === value;
    });
  };
  byId('category_id', (product) => product.category_id);
  byId('collection_id', (product) => product.collection_ids);
  byId('sub_category_id', (product) => product.sub_category_id);
  byId('brand_id', (product) => product.brand_id);
  byId('gender_id', (product) => product.gender_id);
  const size = text('size');
  if (size !== null)
    filters.push((product) => product.size_rows.some((row) => row.size.toLowerCase() === size.toLowerCase()));
  const color = text('color');
  if (color !== null) filters.push((product) => product.color.toLowerCase() === color.toLowerCase());
  const gender = text('gender');
  if (gender !== null) {
    // An unknown gender name leaves genderId undefined, which no product's numeric id equals, so
    // the list comes back empty rather than unfiltered.
    const genderId = fakeState().genders.find(
      (entry) => entry.gender_name.toLowerCase() === gender.toLowerCase(),
    )?.gender_id;
    filters.push((product) => product.gender_id === genderId);
  }
  const min = text('price_min');
  // Both price bounds are inclusive. Text that is not a number becomes NaN, comparisons with it
  // are false, and no product matches.
  if (min !== null) filters.push((product) => product.selling_price >= Number(min));
  const max = text('price_max');
  if (max !== null) filters.push((product) => product.selling_price <= Number(max));
  return filters;
}

export function listItem(product: ProductRecord) {
  return {
    product_id: product.product_id,
    product_name: product.product_name,
    selling_price: product.selling_price,
    original_price: product.original_price,
    // Cards are small: half-size pictures.
    image_urls: product.image_urls_50,
    brand_id: product.brand_id,
    brand_name: brandName(product.brand_id),
    try_buy: product.try_buy,
  };
}

function productList(query: URLSearchParams): Response {
  const paged = paging(query, 10);
  if (typeof paged === 'string') return fail(400, paged);
  let products: readonly ProductRecord[] = fakeState().products;
  const componentId = query.get('component_id');
  if (componentId !== null) {
    // An unknown component or image ends in a 404, whereas filters that match nothing give an
    // empty page.
    const listed = componentProducts(componentId, query.get('image_ids'));
    if (listed === null) return fail(404, 'This collection is no longer available.');
    products = listed;
  }
  const filters = listFilters(query);
  // filter makes a new array, so the sorts below can reorder it in place without disturbing the
  // product order in the state.
  const matching = products.filter((product) => filters.every((filter) => filter(product)));
  const sort = query.get('sort');
  if (sort === '1') matching.sort((a, b) => a.selling_price - b.selling_price);
  if (sort === '2') matching.sort((a, b) => b.selling_price - a.selling_price);
  // The page is cut after filtering and sorting, so pages follow the sorted order and total counts
  // the matches. Other sort values keep the catalog's or the component's order.
  const { items, pagination } = pageOf(matching, paged);
  return ok({ items: items.map(listItem), pagination });
}

// The products a filter request's kind selects.
function filterSelection(query: URLSearchParams): ProductRecord[] | string {
  const id = (key: string) => query.get(key);
  const all = fakeState().products;
  const q = id('q');
  const searched = q === null ? [...all] : all.filter((product) => matchesSearch(product, q));
  switch (id('type')) {
    case '0':
      return searched;
    case '1': {
      const category = id('category_id');
      if (category === null) return 'category_id is required.';
      const sub = id('sub_category_id');
      return searched.filter(
        (product) =>
          idText(product.category_id) === category && (sub === null || idText(product.sub_category_id) === sub),
      );
    }
    case '2': {
      const brand = id('brand_id');
      if (brand === null) return 'brand_id is required.';
      return searched.filter((product) => idText(product.brand_id) === brand);
    }
    case '3':
    case '4':
    case '5': {
      // Type '4' has no image key, so it selects the whole component; types '3' and '5' need both
      // ids and are refused when either is missing.
      const [componentKey, imageKey] =
        id('type') === '3'
          ? ['banner_id', 'banner_image_id']
          : id('type') === '4'
            ? ['section_id', null]
            : ['ads_card_id', 'ads_card_image_id'];
      const componentId = id(componentKey ?? '');
      const imageId = imageKey === null ? null : id(imageKey ?? '');
      if (componentId === null || (imageKey !== null && imageId === null)) return 'The component ids are required.';
      const listed = componentProducts(componentId, imageId);
      const inSearch = new Set(searched.map((product) => product.product_id));
      // Testing the component's list against the set keeps the component's order. Unlike in
      // productList, an unknown component gives an empty selection, not a refusal.
      return (listed ?? []).filter((product) => inSearch.has(product.product_id));
    }
    default:
      return 'The filter type is invalid.';
  }
}

function productFilters(query: URLSearchParams): Response {
  // Paging applies to the brands alone; the sizes, colors, genders and price range describe the
  // whole selection on each page.
  const paged = paging(query, MAX_LIMIT);
  if (typeof paged === 'string') return fail(400, paged);
  const selection = filterSelection(query);
  if (typeof selection === 'string') return fail(400, selection);
  const unique = <T>(values: T[]) => [...new Set(values)];
  // May be empty, and Math.min of no values is Infinity, so the reply below checks the length and
  // falls back to 0.
  const prices = selection.map((product) => product.selling_price);
  const brandIds = unique(selection.map((product) => product.brand_id));
  const brands = fakeState()
    .brands.filter((brand) => brandIds.includes(brand.id))
    .map((brand) => ({ brand_id: brand.id, brand_name: brand.name }));
  const { items, pagination } = pageOf(brands, paged);
  const genderIds = unique(selection.map((product) => product.gender_id));
  return ok({
    filters: {
      Size: unique(selection.flatMap((product) => product.size_rows.map((row) => row.size))),
      Colors: unique(selection.map((product) => product.color)),
      Gender: fakeState()
        .genders.filter((gender) => genderIds.includes(gender.gender_id))
        .map((gender) => ({ id: gender.gender_id, name: gender.gender_name })),
      Price: { min: prices.length ? Math.min(...prices) : 0, max: prices.length ? Math.max(...prices) : 0 },
      Brands: items,
    },
    brands_pagination: { page: pagination.page, total_pages: pagination.total_pages, has_next: pagination.has_next },
  });
}

function productDetails(query: URLSearchParams): Response {
  const id = query.get('product_id');
  // Without a product_id the comparison is with null, which no id text equals, so the call ends in
  // the same 404.
  const product = fakeState().products.find((entry) => idText(entry.product_id) === id);
  if (!product) return fail(404, 'This product is no longer available.');
  // One size with 1 to 5 units is enough: stocks of 0, 3 and 40 set the flag, although qty in the
  // reply is 43. A size at 0 does not count as low.
  const lowStock = product.size_rows.some((row) => row.qty > 0 && row.qty <= 5);
  return ok({
    product_id: product.product_id,
    product_name: product.product_name,
    description: product.description,
    selling_price: product.selling_price,
    original_price: product.original_price,
    brand_name: brandName(product.brand_id),
    color: product.color,
    try_buy: product.try_buy,
    image_urls_100: product.image_urls_100,
    image_urls_75: product.image_urls_75,
    image_urls_50: product.image_urls_50,
    size_rows: product.size_rows,
    qty: product.size_rows.reduce((sum, row) => sum + row.qty, 0),
    items_left: lowStock,
    items_left_message: lowStock ? 'Hurry, only a few left' : '',
    size_chart: product.size_chart,
    extra_attributes: product.extra_attributes,
  });
}

const productsOf = (filter: Filter) => fakeState().products.filter(filter);

function collectionList(query: URLSearchParams): Response {
  const paged = paging(query, 10);
  if (typeof paged === 'string') return fail(400, paged);
  // The Brands tab's form lists only collections that hold some brand's products; the catalog's lists all.
  const forBrands = query.get('brand_page') === 'true';
  const collections = fakeState().collections.filter(
    (collection) => !forBrands || productsOf((product) => product.collection_ids.includes(collection.id)).length > 0,
  );
  // This reply carries the items alone, without the pagination that the other lists send.
  const { items } = pageOf(collections, paged);
  return ok({ items: items.map(({ id, name, image }) => ({ id, name, image })) });
}

function brandList(query: URLSearchParams): Response {
  const paged = paging(query, 40);
  if (typeof paged === 'string') return fail(400, paged);
  const collectionId = query.get('collection_id');
  const state = fakeState();
  // The link from brand to collection goes through the products: a brand is listed when at least
  // one of its products is in the collection. An unknown collection therefore gives an empty list.
  const brands =
    collectionId === null
      ? state.brands
      : state.brands.filter((brand) =>
          state.products.some(
            (product) =>
              product.brand_id === brand.id && product.collection_ids.some((id) => idText(id) === collectionId),
          ),
        );
  const { items, pagination } = pageOf(brands, paged);
  return ok({
    brands: {
      items: items.map(({ id, name, logo, new_badge }) => ({ id, name, logo, new_badge })),
      pagination: { page: pagination.page, total_pages: pagination.total_pages, has_next: pagination.has_next },
    },
    brands_thumbnail: state.brandsThumbnail,
  });
}

function categoryList(query: URLSearchParams): Response {
  const paged = paging(query, 30);
  if (typeof paged === 'string') return fail(400, paged);
  const collectionId = query.get('collection_id');
  // With a collection_id, a category needs a single product that is both in the category and in
  // the collection; two products that each meet one half are not enough.
  const categories = fakeState().categories.filter(
    (category) =>
      collectionId === null ||
      productsOf(
        (product) =>
          product.category_id === category.id && product.collection_ids.some((id) => idText(id) === collectionId),
      ).length > 0,
  );
  const { items, pagination } = pageOf(categories, paged);
  return ok({ items: items.map(({ id, name, logo }) => ({ id, name, logo })), pagination });
}

function subcategoryList(query: URLSearchParams): Response {
  const paged = paging(query, 10);
  if (typeof paged === 'string') return fail(400, paged);
  const categoryId = query.get('category_id');
  const collectionId = query.get('collection_id');
  // Both conditions are optional and must hold together. The category is read from the
  // subcategory's own record, the collection from its products.
  const subcategories = fakeState().subcategories.filter(
    (subcategory) =>
      (categoryId === null || idText(subcategory.category_id) === categoryId) &&
      (collectionId === null ||
        productsOf(
          (product) =>
            product.sub_category_id === subcategory.id &&
            product.collection_ids.some((id) => idText(id) === collectionId),
        ).length > 0),
  );
  const { items, pagination } = pageOf(subcategories, paged);
  return ok({ items: items.map(({ id, name, logo }) => ({ id, name, logo })), pagination });
}

export const catalogRoutes = [
  route('GET', '/product_mobile_list', ({ request, query }) => {
    // A signed-in customer's list request with a search text is what the search history records.
    const caller = identify(request);
    const search = query.get('q');
    // A caller who is not identified still gets the list; only the recording is skipped. Recording
    // runs before the paging is checked, so a search is passed on even when its page number is
    // refused.
    if (caller.ok && caller.customer !== null && search !== null) recordSearch(caller.customer.mobile, search);
    return productList(query);
  }),
  route('GET', '/product_mobile_filters', ({ query }) => productFilters(query)),
  route('GET', '/product_details_mobile', ({ query }) => productDetails(query)),
  route('GET', '/collection_list_mobile', ({ query }) => collectionList(query)),
  route('GET', '/brand_list_mobile', ({ query }) => brandList(query)),
  route('GET', '/category_mobile_list', ({ query }) => categoryList(query)),
  route('GET', '/subcategory_mobile_list', ({ query }) => subcategoryList(query)),
];
