/*
 * Offers the two price orders in a sheet and returns the choice as a promise. The sheet's close
 * function is passed down as onChoose, so choosing a row or resetting both closes the sheet and
 * settles the promise.
 */
import type { ReactElement } from 'react';

import { showSheet } from '@/core/widgets/sheet_host';

import { ProductSort } from '../screens/products_screen_model';
import { SortSheetBody } from './sort_sheet_body';

/**
 * Featured has no row: while it is current, no row is marked.
 */
const ROWS: readonly { sort: ProductSort; label: string }[] = [
  { sort: ProductSort.priceLow, label: 'Low to high' },
  { sort: ProductSort.priceHigh, label: 'High to low' },
];

/** The sort sheet; resolves with the chosen order ("Reset" gives featured), nothing when dismissed. */
export function showSortSheet(current: ProductSort): Promise<ProductSort | undefined> {
  return showSheet<ProductSort>((close) => <SortSheet current={current} onChoose={close} />);
}

export function SortSheet({
  current,
  onChoose,
}: {
  current: ProductSort;
  onChoose: (sort: ProductSort) => void;
}): ReactElement {
  return (
    <SortSheetBody
      testIDPrefix="sort"
      rows={ROWS}
      current={current}
      onChoose={onChoose}
      onReset={() => onChoose(ProductSort.featured)}
    />
  );
}
