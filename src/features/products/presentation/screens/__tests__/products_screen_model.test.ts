/*
 * Checks the pure functions behind the product list screen: image decode size, title, page
 * merging, facet query and first subcategory. They are called directly with plain values, without
 * rendering or a backend. Merging is the one stateful chain, since each merge takes the products
 * and texts returned by the one before.
 */
import { ProductFilterType } from '../../../domain/entities/product_filter_query';
import { ProductListQuery } from '../../../domain/entities/product_list_query';
import { productFixture } from '../../../testing/product_fixture';
import {
  initialSubcategorySelection,
  mergePage,
  productCardImageCacheSize,
  productFilterQuery,
  resolvedTitle,
} from '../products_screen_model';

// The heights are 1.4 times the widths, rounded: 316 × 1.4 is 442.4 and gives 442, 420 × 1.4 gives
// 588.
test.each([
  [360, 3, { width: 316, height: 442 }],
  [1000, 2, { width: 420, height: 588 }],
  [200, 0.5, { width: 120, height: 168 }],
])('a card at %d wide and ratio %d decodes at %o', (width, ratio, size) => {
  expect(productCardImageCacheSize(width, ratio)).toEqual(size);
});

// A title that is blank after trimming counts as absent; the trimmed search text comes next and
// the fixed word last.
test.each([
  ['  ', 'shirt', 'shirt'],
  ['  ', '', 'Products'],
  [null, ' kurta ', 'kurta'],
  [' Sale ', 'shirt', 'Sale'],
])('title %p with search %p is %p', (title, search, shown) => {
  expect(resolvedTitle(title, search)).toBe(shown);
});

test('a page repeating shown products adds only the new ones, and formats every card once', () => {
  const a = productFixture({ productId: 'a' });
  const b = productFixture({ productId: 'b', sellingPrice: 1299, originalPrice: null });
  // The duplicate sits inside a single page here, and the next merge repeats the product across
  // pages. Both must collapse into one entry while the order of first appearance stays.
  const first = mergePage([], new Map(), [a, a]);
  const second = mergePage(first.products, first.texts, [a, b]);
  expect(second.products.map((product) => product.productId)).toEqual(['a', 'b']);
  // The price is printed without decimals or digit grouping, and a null original price leaves the
  // discount text empty.
  expect(second.texts.get('b')).toEqual({ brand: 'NORTHLANE', price: '₹1299', originalPrice: null, discount: '' });
});

test('the facet query follows the list: search, then brand once a brand is chosen, category, components', () => {
  const typeOf = (fields: ConstructorParameters<typeof ProductListQuery>[0]) =>
    productFilterQuery(new ProductListQuery(fields))?.type ?? null;
  expect(typeOf({ query: 'shirt' })).toBe(ProductFilterType.search);
  expect(typeOf({ query: 'shirt', brandId: 'b1' })).toBe(ProductFilterType.brand);
  // The category wins even though a search text is present, while above a brand takes over from
  // the search.
  expect(typeOf({ categoryId: '4', query: 'x' })).toBe(ProductFilterType.category);
  expect(typeOf({ componentTypeId: 1, componentId: 'c' })).toBe(ProductFilterType.banner);
  expect(typeOf({ componentTypeId: 2, componentId: 'c', imageIds: 'i' })).toBe(ProductFilterType.section);
  expect(typeOf({ componentTypeId: 3, componentId: 'c' })).toBe(ProductFilterType.adsCard);
  // A component type without a facet source yields no query at all, which typeOf turns into null.
  expect(typeOf({ componentTypeId: 9 })).toBeNull();
  expect(productFilterQuery(new ProductListQuery({ componentTypeId: 2, imageIds: 'i' }))?.imageId).toBe('');
});

test('the first subcategory selection: a known id, else the first entry', () => {
  const rail = [
    { id: '__all__', name: 'All', imageUrl: '' },
    { id: '7', name: 'Shirts', imageUrl: '' },
  ];
  // The wanted id is trimmed before it is compared, so ' 7 ' finds '7'. Only an empty rail gives
  // null.
  expect(initialSubcategorySelection(rail, ' 7 ')).toBe('7');
  expect(initialSubcategorySelection(rail, '99')).toBe('__all__');
  expect(initialSubcategorySelection([], '7')).toBeNull();
});
