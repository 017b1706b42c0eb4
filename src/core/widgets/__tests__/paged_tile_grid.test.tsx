/*
 * Checks how gridCells mixes items with loading placeholders, and how PagedTileGrid draws those
 * cells and asks for more. The table test needs no rendering. The second test moves one mounted
 * grid from empty to filled and then scrolls it with made-up measurements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { gridCells, PagedTileGrid, type GridCell } from '../paged_tile_grid';

// The shimmer hides its placeholder subtree from the reader.
const hidden = { includeHiddenElements: true };

/**
 * Turns cells into a short readable form: an item stands for itself, any other cell becomes '-'.
 */
const kinds = (cells: readonly GridCell<string>[]) => cells.map((cell) => (cell.kind === 'item' ? cell.item : '-'));

// With first 3 and more 2, an empty first load gives three placeholders, and two items with more
// loading give 2 + 2 = 4 cells. Cached tiles get no placeholders during a first load, and loading
// more adds none to an empty list.
test.each([
  ['the first page loading with nothing shown', [], true, false, ['-', '-', '-']],
  ['the first page loading over cached tiles', ['a'], true, false, ['a']],
  ['nothing and no load', [], false, false, []],
  ['nothing while more load', [], false, true, []],
  ['more loading', ['a', 'b'], false, true, ['a', 'b', '-', '-']],
])('%s', (_case, items: string[], loading, loadingMore, shown) => {
  const cells = gridCells(items, { loading, loadingMore, first: 3, more: 2 });
  expect(kinds(cells)).toEqual(shown);
  // Cell identities must be distinct, placeholder keys against items included, since duplicate
  // keys would confuse the list. For 'a', 'b' and two placeholders the set must hold 4.
  expect(new Set(cells.map((cell) => (cell.kind === 'item' ? cell.item : cell.key))).size).toBe(cells.length);
});

test('scrolling near the end asks for the next page; the empty view shows without cells', () => {
  const onNearEnd = jest.fn();
  const grid = (cells: readonly GridCell<string>[]) => (
    <PagedTileGrid
      cells={cells}
      columns={2}
      keyOf={(item) => item}
      renderTile={(item) => <Text>{item}</Text>}
      renderSkeleton={() => <Text>skeleton</Text>}
      empty={<Text>Nothing here</Text>}
      onNearEnd={onNearEnd}
      refreshing={false}
      onRefresh={() => undefined}
      gridStyle={{}}
      rowStyle={{}}
      testID="grid"
    />
  );
  const { rerender } = render(grid([]));
  expect(screen.getByText('Nothing here', hidden)).toBeOnTheScreen();
  rerender(grid(gridCells(['a', 'b'], { loading: false, loadingMore: true, first: 4, more: 2 })));
  expect(screen.getByText('a', hidden)).toBeOnTheScreen();
  expect(screen.getAllByText('skeleton', hidden)).toHaveLength(2);
  const scroll = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('grid', hidden), {
      nativeEvent: {
        contentSize: { height: 2000, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
        contentOffset: { y: offset, x: 0 },
      },
    });
  // At offset 0 there are 2000 - 800 = 1200 points left below the visible part, which is too far
  // from the end. At 1150 only 50 are left, so the next page is asked for once.
  scroll(0);
  expect(onNearEnd).not.toHaveBeenCalled();
  scroll(1150);
  expect(onNearEnd).toHaveBeenCalledTimes(1);
});
