/*
 * Checks the filter sheet at two levels: the plain functions that build options, bounds and the
 * opening draft, and the rendered sheet driven by presses and typed text. Most cases start from
 * facets built by one helper and turned into options by filterOptionsFor. The rendered cases then
 * read either the fields on screen or the filters handed to the onResult mock. The icon font has
 * to be loaded before the first render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductFilterPagination, ProductFilters } from '../../../domain/entities/product_filters';
import { productFixture } from '../../../testing/product_fixture';
import { NO_FILTERS, type ListFilters } from '../../screens/products_screen_model';
import { filterOptionsFor, openingDraft, priceBoundsOfProducts } from '../filter_options';
import { FilterSheet } from '../filter_sheet';
import { acceptedPriceText } from '../price_input';
import { snapToStep } from '../price_range_slider';

// Loaded up front, the icon font does not re-render icons after the test has looked.
beforeAll(() => MaterialIcons.loadFont());

/**
 * Overrides are spread last, so a case names only the facet it changes. The default sizes hold a
 * padded ' M ' and a blank, which the options reduce to 'M' and nothing.
 */
const facets = (fields: Partial<ConstructorParameters<typeof ProductFilters>[0]> = {}) =>
  new ProductFilters({
    sizes: [' M ', 'L', ''],
    colors: ['Navy'],
    genders: ['Women'],
    genderIds: new Map([['Women', '2']]),
    priceRange: { min: 0, max: 5000 },
    brands: [{ id: 'b1', name: 'B' }],
    brandsPagination: new ProductFilterPagination(1, 1, false),
    ...fields,
  });

/**
 * Returns the mock, so a test reads the applied filters as the first argument of its first call.
 */
function sheet(options: ReturnType<typeof filterOptionsFor>, current: ListFilters = NO_FILTERS) {
  const onResult = jest.fn<void, [ListFilters]>();
  render(<FilterSheet options={options} current={current} onResult={onResult} />);
  return onResult;
}

describe('price bounds', () => {
  // Each end is the dearest price rounded up to a multiple of 500, with 1,000 as the floor: 1234 /
  // 500 is 2.468, so 3 × 500 = 1500, while 300 stays at 1000.
  test.each([
    ['a highest original price of 1,234', [productFixture({ originalPrice: 1234 })], 1500],
    ['nothing above 1,000', [productFixture({ sellingPrice: 300, originalPrice: null })], 1000],
    ['a selling price without an original', [productFixture({ sellingPrice: 2001, originalPrice: null })], 2500],
  ])('without facets, %s gives 0 to %d', (_case, products, end) => {
    expect(priceBoundsOfProducts(products)).toEqual({ start: 0, end });
    expect(filterOptionsFor(products, null).priceBounds).toEqual({ start: 0, end });
  });

  // A minimum of 900 above a maximum of 100 makes the range unusable, so the 1234 product decides
  // the end.
  test('facets with an unusable range fall back to the shown products', () => {
    const products = [productFixture({ originalPrice: 1234 })];
    expect(filterOptionsFor(products, facets({ priceRange: { min: 900, max: 100 } })).priceBounds).toEqual({
      start: 0,
      end: 1500,
    });
  });
});

describe('the price fields', () => {
  test('typing 99999 on bounds ending at 5,000 leaves the field as it was', () => {
    sheet(filterOptionsFor([], facets()));
    fireEvent.press(screen.getByTestId('filter-group-price'));
    const maximum = screen.getByTestId('filter-max-price');
    expect(maximum.props.value).toBe('5000');
    // 99999 lies above the end of 5000, so the edit is dropped whole and not cut down to 5000.
    fireEvent.changeText(maximum, '99999');
    expect(screen.getByTestId('filter-max-price').props.value).toBe('5000');
    fireEvent.changeText(maximum, '4000');
    expect(screen.getByTestId('filter-max-price').props.value).toBe('4000');
    expect(screen.getByTestId('filter-group-price-dot')).toBeOnTheScreen();
  });

  // An empty text is accepted so that the field can be cleared, and the end itself is allowed:
  // 5000 passes, 5001 does not.
  test.each([
    ['12', '1a', 5000, '12'],
    ['12', '', 5000, ''],
    ['12', '5001', 5000, '12'],
    ['12', '5000', 5000, '5000'],
    ['12', '-1', 5000, '12'],
  ])('%p then %p (bounds end %d) keeps %p', (previous, next, end, kept) => {
    expect(acceptedPriceText(previous, next, end)).toBe(kept);
  });

  test('the slider stops at 20 steps of the bounds', () => {
    // One step is 5000 / 20 = 250. 1030 is 4.12 steps and goes down to 1000; 1130 is 4.52 steps
    // and goes up to 1250.
    expect(snapToStep(1030, { start: 0, end: 5000 })).toBe(1000);
    expect(snapToStep(1130, { start: 0, end: 5000 })).toBe(1250);
    expect(snapToStep(-50, { start: 0, end: 5000 })).toBe(0);
  });
});

test('"Reset" then "Show results" clears every filter, the price included', () => {
  const current: ListFilters = {
    size: 'M',
    brand: 'B',
    brandId: 'b1',
    color: 'Navy',
    gender: 'Women',
    genderIds: new Map([['Women', '2']]),
    priceRange: { start: 500, end: 2000 },
  };
  const onResult = sheet(filterOptionsFor([], facets()), current);
  fireEvent.press(screen.getByTestId('filter-reset'));
  fireEvent.press(screen.getByText('Show results'));
  // The gender ids come from the options even after a reset, so any Map is accepted there.
  expect(onResult).toHaveBeenCalledWith(expect.objectContaining({ ...NO_FILTERS, genderIds: expect.any(Map) }));
  expect(onResult.mock.calls[0]?.[0].priceRange).toBeNull();
});

test('a choice the facets no longer offer opens as "All"; a chosen brand carries its id', () => {
  const options = filterOptionsFor([], facets());
  expect(openingDraft(options, { ...NO_FILTERS, size: 'XXL' }).size).toBe('All');
  expect(options.sizes).toEqual(['All', 'M', 'L']);
  const onResult = sheet(options);
  fireEvent.press(screen.getByTestId('filter-group-brand'));
  fireEvent.press(screen.getByTestId('filter-option-brand-B'));
  fireEvent.press(screen.getByText('Show results'));
  // The price was not touched, so it is handed back as null and not as the full bounds.
  expect(onResult.mock.calls[0]?.[0]).toMatchObject({ brand: 'B', brandId: 'b1', priceRange: null });
});

test('without facets the gender group offers only "All"; facets without brand names hide "Brand"', () => {
  expect(filterOptionsFor([productFixture()], null).genders).toEqual(['All']);
  // The two cases differ: empty facet brands remove the group, while missing facets keep it even
  // with no brand to offer.
  expect(filterOptionsFor([], facets({ brands: [] })).groups).not.toContain('brand');
  expect(filterOptionsFor([], null).groups).toContain('brand');
});
