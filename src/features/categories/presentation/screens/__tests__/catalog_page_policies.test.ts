/*
 * Pins the rules by which catalog screens handle what they load: which collection is opened, how a
 * new page joins the tiles shown, and when scrolling is close enough to the end. Categories and
 * brands are tested side by side, as both keep a picture's shown address when only its query
 * changes. The functions take plain values, so no server or rendering is needed.
 */
import { CategoryCatalogItem, CategoryCollection } from '@/features/categories/data/models/category_models';
import {
  mergeCategories,
  resolveCollectionId,
} from '@/features/categories/presentation/screens/category_catalog_policy';
import { BrandItem, BrandPage, CatalogPagination } from '@/features/brands/data/models/brand_models';
import { applyBrandPage } from '@/features/brands/presentation/screens/brand_catalog_policy';

import { nearEnd } from '@/core/data/catalog_page_merge';

const category = (id: string, imageUrl: string, name = `c${id}`) => new CategoryCatalogItem(id, name, imageUrl);
const collection = (id: string, name: string) => new CategoryCollection(id, name, '');
const brand = (id: string, logo: string, name = `b${id}`) => new BrandItem(id, name, logo, false);

describe('choosing the collection to load', () => {
  // After the name come the collections, the current id and the expected id. The current id wins
  // over "Women", and "Women" over the first.
  it.each<[string, CategoryCollection[], string | null, string | null]>([
    ['none without collections', [], '5', null],
    ['the current one while it exists', [collection('1', 'Men'), collection('2', 'Women')], '1', '1'],
    ['"Women" after trimming and in any case', [collection('1', 'Men'), collection('2', ' WOMEN ')], null, '2'],
    ['"Women" when the current one is gone', [collection('1', 'Men'), collection('2', 'Women')], '9', '2'],
    ['else the first', [collection('3', 'Kids'), collection('1', 'Men')], null, '3'],
  ])('%s', (_, collections, selected, expected) => {
    expect(resolveCollectionId(collections, selected)).toBe(expected);
  });
});

describe('merging a page into the grid', () => {
  it('keeps the shown address of a picture changed only in its query, and takes a new picture', () => {
    const shown = [category('1', 'https://m/a.svg?v=1'), category('2', 'https://m/b.svg')];
    // With replace set, the name comes from the new page, while the address stays at v=1 because
    // v=2 differs only after the question mark.
    const merged = mergeCategories(
      shown,
      [category('1', 'https://m/a.svg?v=2', 'New'), category('2', 'https://m/c.svg')],
      true,
    );
    expect(merged.map((entry) => [entry.name, entry.imageUrl])).toEqual([
      ['New', 'https://m/a.svg?v=1'],
      ['c2', 'https://m/c.svg'],
    ]);
  });

  it('appends each unseen id once, in page order', () => {
    // Id 2 comes twice in the same page, so ids must be marked as seen while appending, not only
    // taken from the tiles shown.
    const merged = mergeCategories(
      [category('1', '')],
      [category('1', ''), category('2', ''), category('2', '')],
      false,
    );
    expect(merged.map((entry) => entry.id)).toEqual(['1', '2']);
  });

  it('keeps the banner for an empty or same-picture thumbnail, and takes a new one', () => {
    const shown = { brands: [brand('1', 'https://m/l.svg')], thumbnail: 'https://m/t.svg?x=1', page: 1, hasMore: true };
    const page = (thumbnail: string, items: BrandItem[]) =>
      new BrandPage(thumbnail, items, new CatalogPagination(2, false));
    expect(applyBrandPage(shown, page('', []), false)).toMatchObject({
      thumbnail: 'https://m/t.svg?x=1',
      page: 2,
      hasMore: false,
    });
    expect(applyBrandPage(shown, page('https://m/t.svg?x=2', []), false).thumbnail).toBe('https://m/t.svg?x=1');
    expect(applyBrandPage(shown, page('https://m/u.svg', []), false).thumbnail).toBe('https://m/u.svg');
    // Logos follow the same rule as the banner: v=9 is only a new query, so the shown address
    // stays.
    const logos = applyBrandPage(shown, page('', [brand('1', 'https://m/l.svg?v=9')]), true).brands;
    expect(logos.map((entry) => entry.logo)).toEqual(['https://m/l.svg']);
  });
});

describe('paging distance', () => {
  // What remains below the viewport decides: 2000 - 800 - 900 leaves 300 and is near, while an
  // offset of 879 leaves 321 and is not. Content shorter than the viewport leaves -300 and counts
  // as near.
  it.each([
    [2000, 800, 900, true],
    [2000, 800, 879, false],
    [500, 800, 0, true],
  ])('content %p, viewport %p, offset %p: near the end %p', (content, viewport, offset, near) => {
    expect(nearEnd(content, viewport, offset)).toBe(near);
  });
});
