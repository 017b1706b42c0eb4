/*
 * Renders the filter sheet with fixed options and checks the draft handed to onResult, once after
 * choosing a brand and once after a reset.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { INITIAL_BANNER_SELECTIONS, type BannerFilterDraft } from '../../screens/banner_details_model';
import { BannerFilterSheet } from '../banner_filter_sheet';

// Loads the icon font before the tests so that icons do not update their state midway.
beforeAll(() => MaterialIcons.loadFont());

const options = {
  sizes: ['All', 'M'],
  brands: ['All', 'Acme', ''],
  colors: ['All', 'Navy'],
  priceBounds: { start: 0, end: 2000 },
};

function sheet(current = INITIAL_BANNER_SELECTIONS) {
  const onResult = jest.fn<void, [BannerFilterDraft]>();
  render(<BannerFilterSheet options={options} current={current} onResult={onResult} />);
  return onResult;
}

test('a choice the lists no longer offer stays chosen, and "Show results" hands it back', () => {
  // XXL is missing from the options yet is kept, while 9000 is cut to the scale's end of 2000 and
  // 500 stays.
  const onResult = sheet({ ...INITIAL_BANNER_SELECTIONS, size: 'XXL', priceRange: { start: 500, end: 9000 } });
  expect(screen.getByTestId('banner-filter-group-size-dot')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('banner-filter-group-brand'));
  fireEvent.press(screen.getByTestId('banner-filter-option-brand-Acme'));
  fireEvent.press(screen.getByText('Show results'));
  expect(onResult).toHaveBeenCalledWith({
    size: 'XXL',
    brand: 'Acme',
    color: 'All',
    priceRange: { start: 500, end: 2000 },
  });
});

test('"Reset" clears the three choices and the price', () => {
  const onResult = sheet({ ...INITIAL_BANNER_SELECTIONS, color: 'Navy', priceRange: { start: 100, end: 200 } });
  fireEvent.press(screen.getByTestId('banner-filter-group-price'));
  expect(screen.getByTestId('banner-filter-min-price').props.value).toBe('100');
  fireEvent.press(screen.getByTestId('banner-filter-reset'));
  // The field shows the scale's end again, but the draft carries null rather than 0 to 2000, so
  // the price no longer counts as an active filter.
  expect(screen.getByTestId('banner-filter-max-price').props.value).toBe('2000');
  expect(screen.queryByTestId('banner-filter-group-color-dot')).toBeNull();
  fireEvent.press(screen.getByText('Show results'));
  expect(onResult).toHaveBeenCalledWith({ size: 'All', brand: 'All', color: 'All', priceRange: null });
});
