/*
 * Checks that the catalog's query objects compare by value and that copyWith gives a changed copy,
 * leaving the source as it was. The repositories rely on copyWith to step through pages without
 * losing the other criteria.
 */
import { ProductFilterQuery, ProductFilterType } from '../product_filter_query';
import { ProductListQuery } from '../product_list_query';

describe('catalog queries', () => {
  it('compare list queries by every field, and move to another page with copyWith', () => {
    const query = new ProductListQuery({ brandId: '2', minPrice: 500, limit: 12 });
    expect(query.equals(new ProductListQuery({ brandId: '2', minPrice: 500, limit: 12 }))).toBe(true);
    expect(query.equals(new ProductListQuery({ brandId: '2', minPrice: 501, limit: 12 }))).toBe(false);
    const next = query.copyWith(3);
    // The original query still reports page 1, its default, after the copy moved to 3.
    expect([next.page, next.limit, next.brandId, query.page]).toEqual([3, 12, '2', 1]);
    expect(query.copyWith(1, 100).limit).toBe(100);
    // A price that is not a number must not share a cache entry with no price.
    expect(new ProductListQuery({ minPrice: NaN }).key()).not.toEqual(new ProductListQuery().key());
  });

  it('rebuild a filter query for its own kind, and compare kind, ids, search and page', () => {
    const section = ProductFilterQuery.component(ProductFilterType.section, { componentId: '7', imageId: 'img' });
    const moved = section.copyWith(2);
    expect([moved.type, moved.componentId, moved.imageId, moved.page, moved.brandId]).toEqual([
      ProductFilterType.section,
      '7',
      'img',
      2,
      '',
    ]);
    // The page is part of equality: page 2 differs from the section's own page, and going back to
    // 1 makes the two equal again.
    expect(moved.equals(section)).toBe(false);
    expect(moved.copyWith(1).equals(section)).toBe(true);
    expect(ProductFilterQuery.brand({ brandId: '7' }).equals(ProductFilterQuery.search())).toBe(false);
  });
});
