import { showSheet } from '@/core/widgets/sheet_host';
import { SortSheetBody } from '@/features/products/presentation/widgets/sort_sheet_body';

import { BannerProductSort } from '../screens/banner_details_model';

const ROWS: readonly { sort: BannerProductSort; label: string }[] = [
  { sort: BannerProductSort.priceLow, label: 'Low to high' },
  { sort: BannerProductSort.priceHigh, label: 'High to low' },
];

/** The banner page's sort sheet: the two price orders, and no way back to the loaded order. */
export function showBannerSortSheet(current: BannerProductSort): Promise<BannerProductSort | undefined> {
  return showSheet<BannerProductSort>((close) => (
    <SortSheetBody testIDPrefix="banner-sort" rows={ROWS} current={current} onChoose={close} />
  ));
}
