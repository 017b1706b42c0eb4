/*
 * Pins down how the list, details and filters readers treat untidy replies: which values are
 * repaired, which are dropped and which fail the whole reply. Each case passes a small literal
 * through a model's static reader and compares the resulting fields. The details and reply helpers
 * supply the mandatory fields, so a case states just the part it is about.
 */
import { FormatException } from '@/core/network/format_exception';

import { ProductDetailsModel } from '../product_details_model';
import { ProductFiltersModel } from '../product_filters_model';
import { ProductPageModel, ProductPaginationModel } from '../product_model';

/**
 * The spread comes last, so a case can override the mandatory fields as well as add to them.
 */
const details = (data: Record<string, unknown>) =>
  ProductDetailsModel.fromResponse({ data: { product_id: 'p1', product_name: 'Kurta', selling_price: 999, ...data } });

describe('a product page', () => {
  // The first three entries are skipped: two are not objects, and the third has no id, so its
  // format error is caught. ' 499.00 ' is trimmed and read as 499. With has_next missing, hasNext
  // comes from 2 < 4.
  it('keeps only the good item, at its price, with only its https image', () => {
    const page = ProductPageModel.fromResponse({
      data: {
        items: [
          'x',
          3,
          { product_name: 'No id', selling_price: 10 },
          {
            product_id: 'p1',
            product_name: 'Shirt',
            selling_price: ' 499.00 ',
            image_urls: ['http://media.kivo.example/a.svg', '/b.svg', 'https://media.kivo.example/c.svg'],
          },
        ],
        pagination: { page: 2, total_pages: 4 },
      },
    });

    expect(page.items.map((item) => [item.productId, item.sellingPrice, item.imageUrls, item.imageUrl])).toEqual([
      ['p1', 499, ['https://media.kivo.example/c.svg'], 'https://media.kivo.example/c.svg'],
    ]);
    expect(page.pagination).toEqual({ page: 2, totalPages: 4, hasNext: true });
  });

  // Flag texts match in any case but are not trimmed: ' true' counts as no flag, so 1 < 3 gives
  // true and 3 < 3 gives false. The number 0 is a real false and wins over 1 < 9.
  it.each([
    ['TRUE', { page: 1, total_pages: 1 }, true],
    [' true', { page: 1, total_pages: 3 }, true],
    [' true', { page: 3, total_pages: 3 }, false],
    ['yes', { page: 1, total_pages: 1 }, false],
    [0, { page: 1, total_pages: 9 }, false],
  ])('reads has_next %p (falling back on the page count)', (hasNext, pages, expected) => {
    expect(ProductPaginationModel.fromMap({ ...pages, has_next: hasNext }).hasNext).toBe(expected);
  });

  it('fails without a data object, and reads an empty one as one empty last page', () => {
    // An array is rejected just like a missing value, because mapValue accepts plain objects only.
    expect(() => ProductPageModel.fromResponse({ data: [] })).toThrow(
      new FormatException('Product list response has no data.'),
    );
    const empty = ProductPageModel.fromResponse({ data: {} });
    expect([empty.items, empty.pagination]).toEqual([[], { page: 1, totalPages: 1, hasNext: false }]);
  });

  it('keeps an equal original price at no discount and drops a lower one', () => {
    const [equal, lower, discounted] = ProductPageModel.fromResponse({
      data: {
        items: [
          { product_id: 'a', product_name: 'A', selling_price: 500, original_price: 500 },
          { product_id: 'b', product_name: 'B', selling_price: 500, original_price: 400 },
          { product_id: 'c', product_name: 'C', selling_price: 749, original_price: '999' },
        ],
      },
    }).items;
    expect([equal?.originalPrice, equal?.discountPercent]).toEqual([500, 0]);
    expect(lower?.originalPrice).toBeNull();
    // (999 - 749) / 999 is 25.03 percent, rounded to 25; the text '999' is read as a number first.
    expect(discounted?.discountPercent).toBe(25);
  });
});

describe('product details', () => {
  // Sizes are compared by exact text, so 'm' is not a repeat of 'M'. The second 'M' is dropped
  // along with its quantity of 3.
  it('gives size rows M, M, m as two, with the stock texts of their quantities', () => {
    const { sizeRows } = details({
      size_rows: [
        { size: 'M', qty: '7', size_id: ' 11 ' },
        { size: 'M', qty: 3 },
        { size: 'm', qty: 3 },
      ],
    });
    expect(sizeRows).toEqual([
      { size: 'M', qty: 7, outOfStock: false, sizeId: '11', itemsLeftMessage: '' },
      { size: 'm', qty: 3, outOfStock: false, sizeId: '', itemsLeftMessage: 'only 3 items left' },
    ]);
  });

  // The low-stock text appears from 1 to 5, so 7 gives an empty message. A negative quantity is
  // raised to 0 before the message is chosen.
  it.each([
    ['7', 7, ''],
    [3, 3, 'only 3 items left'],
    [0, 0, 'Out of stock'],
    [-4, 0, 'Out of stock'],
  ])('reads a size quantity %p as %p with %p', (qty, expectedQty, message) => {
    const [row] = details({ size_rows: [{ size: 'L', qty }] }).sizeRows;
    expect([row?.qty, row?.itemsLeftMessage]).toEqual([expectedQty, message]);
  });

  it('reads one label and value pair from a table row of three cells', () => {
    const { extraAttributes } = details({
      extra_attributes: '<TR><TD>Fabric</TD><td>Cotton &amp; Linen</td><td>Fit</td></TR>',
    });
    // Cells pair up in order, whatever the case of their tags; 'Fit' is the odd third cell and has
    // no value to go with.
    expect(extraAttributes).toEqual([{ label: 'Fabric', value: 'Cotton & Linen' }]);
  });

  it('merges the three image sizes by position, each list in its own preference', () => {
    const a = 'https://media.kivo.example/a.svg';
    const b = 'https://media.kivo.example/b.svg';
    // The http address becomes empty text but keeps position 0, so a from the other list fills
    // that gap and b stays second. Filtering it out early would move b to the front.
    const model = details({ image_urls_75: ['http://plain/a', b], image_urls_100: [a] });
    expect([model.imageUrls, model.fullSizeImages, model.thumbnailImages]).toEqual([
      [a, b],
      [a, b],
      [a, b],
    ]);
  });

  it('sums the sizes when qty is missing, and ignores a discount above 100', () => {
    const model = details({
      original_price: 1998,
      discount: 120,
      size_rows: [
        { size: 'S', qty: 2 },
        { size: 'M', qty: 5 },
      ],
    });
    // The quantity is 2 + 5. The discount of 120 becomes null, while discountPercent is worked out
    // from the prices alone: (1998 - 999) / 1998 is 50 percent.
    expect([model.qty, model.discount, model.discountPercent, model.brandName]).toEqual([7, null, 50, 'KIVO']);
  });

  it('takes a size chart only from a secure address', () => {
    expect(details({ size_chart: 'http://media.kivo.example/chart.svg' }).sizeChart).toBe('');
    expect(details({ size_chart: ' https://media.kivo.example/chart.svg ' }).sizeChart).toBe(
      'https://media.kivo.example/chart.svg',
    );
  });
});

describe('filter facets', () => {
  // A case can replace the valid default Price through filters, or add siblings of filters, such
  // as the brand paging, through extra.
  const reply = (filters: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    ProductFiltersModel.fromResponse({ data: { filters: { Price: { min: '0', max: '2499' }, ...filters }, ...extra } });

  it('reads genders from texts and objects, ids only where given', () => {
    const facets = reply({ Gender: ['Men', { name: 'Women', id: 2 }, { gender_name: 'Kids' }] });
    expect(facets.genders).toEqual(['Men', 'Women', 'Kids']);
    // The number 2 becomes the text '2'. Men and Kids bring no id, so they have no entry in the
    // map.
    expect([...facets.genderIds]).toEqual([['Women', '2']]);
    expect(facets.priceRange).toEqual({ min: 0, max: 2499 });
  });

  it('clamps the brand paging and derives the next page from it', () => {
    // Page 0 is raised to 1 before the comparison, so hasNext is 1 < 3.
    expect(reply({}, { brands_pagination: { page: 0, total_pages: 3 } }).brandsPagination).toEqual({
      page: 1,
      totalPages: 3,
      hasNext: true,
    });
  });

  it('fails on a price range that is missing or upside down', () => {
    // A missing Price object and an unusable range fail with different messages.
    expect(() => ProductFiltersModel.fromResponse({ data: { filters: {} } })).toThrow(
      'Product filter response is incomplete.',
    );
    expect(() => reply({ Price: { min: 500, max: 100 } })).toThrow('Product filter price range is invalid.');
  });
});
