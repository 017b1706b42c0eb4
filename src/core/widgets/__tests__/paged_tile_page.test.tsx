/*
 * Checks the cell list and the full page built on it: placeholders while loading, the empty view,
 * the request for the next page near the end, and pull to refresh. The cell rules are tested on
 * plain arrays, the rest on a rendered PagedTilePage. The page runs its own refresh spinner, which
 * follows the promise that onRefresh returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { gridCells, PagedTilePage, type GridCell } from '../paged_tile_page';

/**
 * Reduces each cell to its item, or to '-' for a placeholder, so that the expected rows can be
 * read at a glance.
 */
const kinds = (cells: readonly GridCell<string>[]) => cells.map((cell) => (cell.kind === 'item' ? cell.item : '-'));

test.each([
  ['the first page loading with nothing shown', [], true, false, ['-', '-', '-']],
  ['the first page loading over cached tiles', ['a'], true, false, ['a']],
  ['nothing and no load', [], false, false, []],
  ['nothing while more load', [], false, true, []],
  ['more loading', ['a', 'b'], false, true, ['a', 'b', '-', '-']],
])('%s', (_case, items: string[], loading, loadingMore, shown) => {
  const cells = gridCells(items, { loading, loadingMore, first: 3, more: 2 });
  expect(kinds(cells)).toEqual(shown);
  // Items count by their own text and placeholders by their key. One repeated value would make the
  // set smaller than the list.
  expect(new Set(cells.map((cell) => (cell.kind === 'item' ? cell.item : cell.key))).size).toBe(cells.length);
});

/**
 * Builds the page with harmless defaults, so a test passes just the handler it watches. The
 * default onRefresh returns a resolved promise because the page expects one to wait for.
 */
function page(
  cells: readonly GridCell<string>[],
  handlers: { onNearEnd?: () => void; onRefresh?: () => Promise<void> },
) {
  return (
    <PagedTilePage<string>
      title="Tiles"
      testIDPrefix="tiles"
      cells={cells}
      columns={2}
      keyOf={(item) => item}
      renderTile={(item) => <Text>{item}</Text>}
      renderSkeleton={() => <Text>skeleton</Text>}
      empty={<Text>Nothing here</Text>}
      onNearEnd={handlers.onNearEnd ?? (() => undefined)}
      onRefresh={handlers.onRefresh ?? (() => Promise.resolve())}
      gridStyle={{}}
      rowStyle={{}}
    />
  );
}

// Queried as a screen reader finds them: the shimmer over the grid hides its placeholders, never the tiles.
test('scrolling near the end asks for the next page; the empty view shows without cells', () => {
  const onNearEnd = jest.fn();
  const { rerender } = render(page([], { onNearEnd }));
  expect(screen.getByText('Nothing here')).toBeOnTheScreen();
  rerender(page(gridCells(['a', 'b'], { loading: false, loadingMore: true, first: 4, more: 2 }), { onNearEnd }));
  expect(screen.getByText('a')).toBeOnTheScreen();
  expect(screen.getAllByText('skeleton')).toHaveLength(2);
  const scroll = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('tiles-grid'), {
      nativeEvent: {
        contentSize: { height: 2000, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
        contentOffset: { y: offset, x: 0 },
      },
    });
  // The distance left is 2000 - 800 - offset: 1200 points at the top, which must not load more,
  // and 50 at offset 1150, which must.
  scroll(0);
  expect(onNearEnd).not.toHaveBeenCalled();
  scroll(1150);
  expect(onNearEnd).toHaveBeenCalledTimes(1);
});

test('a pull keeps the spinner running until the reload ends', async () => {
  let finish = () => undefined as void;
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(page([], { onRefresh }));
  // Looks the control up again on each call, because props read earlier would still hold the value
  // of an older render.
  const spinner = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(spinner()).toBe(true);
  // Resolving inside an async act also runs the page's follow-up to the promise, so the spinner's
  // stop is rendered before it is read.
  await act(async () => finish());
  expect(spinner()).toBe(false);
});
