/*
 * Renders the sort sheet and checks that pressing a row or "Reset" passes the matching order to
 * onChoose.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductSort } from '../../screens/products_screen_model';
import { SortSheet } from '../sort_sheet';

beforeAll(() => MaterialIcons.loadFont());

// The current order is priceLow, so neither expected value can be the current one echoed back.
test.each([
  ['a row', 'sort-priceHigh', ProductSort.priceHigh],
  ['"Reset"', 'sort-reset', ProductSort.featured],
])('%s hands back its order', (_case, testID, sort) => {
  const onChoose = jest.fn();
  render(<SortSheet current={ProductSort.priceLow} onChoose={onChoose} />);
  fireEvent.press(screen.getByTestId(testID));
  expect(onChoose).toHaveBeenCalledWith(sort);
});
