/*
 * Checks the pure functions behind the banner page's filters: the options and price scale derived
 * from a product list, the clamping of a stored range, and the filtering and sorting of the list.
 * Products are built from one base record, so each test states only the fields it depends on.
 */
import { Product, type ProductFields } from '@/features/products/domain/entities/product';
import { acceptedPriceText } from '@/features/products/presentation/widgets/price_input';

import {
  applyBannerFilters,
  bannerCategoryChips,
  bannerFilterActive,
  bannerFilterOptions,
  BannerProductSort,
  clampPriceRange,
  INITIAL_BANNER_SELECTIONS,
} from '../banner_details_model';

const BASE: ProductFields = {
  productId: '1',
  productName: 'Tee',
  description: '',
  sellingPrice: 500,
  imageUrl: '',
  category: 'Products',
  brandName: 'Kora',
  brandId: '',
  color: '',
  originalPrice: null,
  tryBuy: false,
  qty: 1,
  imageUrls: [],
  sizes: [],
};
const product = (fields: Partial<ProductFields>) => new Product({ ...BASE, ...fields });

describe("the banner page's choices", () => {
  // The scale must cover the higher of the selling price and the MRP: 1200 with an MRP of 2600
  // ends at 3000, not 1500.
  it.each([
    [999, null, 1000],
    [1999, null, 2000],
    [2999, null, 3000],
    [1200, 2600, 3000],
  ])('scales prices from 0 to the next 500 above %i (MRP %p): %i', (selling, original, end) => {
    const options = bannerFilterOptions([product({ sellingPrice: selling, originalPrice: original })]);
    expect(options.priceBounds).toEqual({ start: 0, end });
  });

  it('opens a stored range inside the scale, and refuses a typed price above it', () => {
    // A stored end of 4000 is cut to the scale's 3000 while the start is kept; null, meaning no
    // stored range, opens the full scale.
    expect(clampPriceRange({ start: 500, end: 4000 }, { start: 0, end: 3000 })).toEqual({ start: 500, end: 3000 });
    expect(clampPriceRange(null, { start: 0, end: 3000 })).toEqual({ start: 0, end: 3000 });
    // The typed 5000 exceeds 3000, so the earlier text stays.
    expect(acceptedPriceText('300', '5000', 3000)).toBe('300');
  });

  it('lists catalog products as "All" and "Products", keeping an empty brand of its own', () => {
    const products = [product({ productId: '1' }), product({ productId: '2', brandName: '' })];
    expect(bannerCategoryChips(products)).toEqual(['All', 'Products']);
    const options = bannerFilterOptions(products);
    expect(options).toMatchObject({ sizes: ['All'], colors: ['All'], brands: ['All', 'Kora', ''] });
    // A price of exactly 500 gives an end of 1000, so a price on a step does not end the scale at
    // itself.
    expect(options.priceBounds).toEqual({ start: 0, end: 1000 });
  });

  it('filters exactly, both price ends included, and sorts by price on request', () => {
    const products = [
      product({ productId: 'a', sellingPrice: 900, sizes: ['M'] }),
      product({ productId: 'b', sellingPrice: 300, brandName: '' }),
      product({ productId: 'c', sellingPrice: 600, sizes: ['M '] }),
    ];
    const ids = (choice: Partial<typeof INITIAL_BANNER_SELECTIONS>) =>
      applyBannerFilters(products, { ...INITIAL_BANNER_SELECTIONS, ...choice }).map((item) => item.productId);
    expect(ids({})).toEqual(['a', 'b', 'c']);
    expect(ids({ size: 'M' })).toEqual(['a']);
    expect(ids({ brand: '' })).toEqual(['b']);
    expect(ids({ priceRange: { start: 300, end: 600 } })).toEqual(['b', 'c']);
    expect(ids({ sort: BannerProductSort.priceLow })).toEqual(['b', 'c', 'a']);
    expect(ids({ sort: BannerProductSort.priceHigh })).toEqual(['a', 'c', 'b']);
    // A chosen category does not count as an active filter, whereas a chosen brand does, even the
    // empty one.
    expect(bannerFilterActive({ ...INITIAL_BANNER_SELECTIONS, category: 'Products' })).toBe(false);
    expect(bannerFilterActive({ ...INITIAL_BANNER_SELECTIONS, brand: '' })).toBe(true);
  });
});
