/*
 * Opens the banner page's filters in a sheet and resolves with the chosen draft. It supplies the
 * shared filter body with groups, value lists and the functions that read or change a working
 * draft. The current selections go in as the opening draft, and the finished one leaves through
 * onResult, which is the sheet's own close function. Price takes a separate path throughout,
 * because it is a range with a flag rather than one chosen text.
 */
import type { ReactElement } from 'react';

import { showSheet } from '@/core/widgets/sheet_host';
import { ALL, type PriceRange } from '@/features/products/presentation/screens/products_screen_model';
import { FilterSheetBody } from '@/features/products/presentation/widgets/filter_sheet_body';

import {
  clampPriceRange,
  type BannerFilterDraft,
  type BannerFilterOptions,
  type BannerSelections,
} from '../screens/banner_details_model';

type Group = 'size' | 'brand' | 'color' | 'price';

const GROUPS: readonly { group: Group; label: string }[] = [
  { group: 'size', label: 'Size' },
  { group: 'brand', label: 'Brand' },
  { group: 'color', label: 'Color' },
  { group: 'price', label: 'Price' },
];

/** The banner page's filter sheet over what the loaded products offer; nothing when dismissed. */
export function showBannerFilterSheet(
  options: BannerFilterOptions,
  current: BannerSelections,
): Promise<BannerFilterDraft | undefined> {
  return showSheet<BannerFilterDraft>(
    (close) => <BannerFilterSheet options={options} current={current} onResult={close} />,
    { maxHeightFraction: 0.7 },
  );
}

/**
 * The choices while the sheet is open. ALL in a text field means that group filters nothing.
 */
interface Working {
  size: string;
  brand: string;
  color: string;
  priceRange: PriceRange;
  /**
   * Tells a range that counts as a filter from bounds that merely fill the control. Without it an
   * untouched price would go back to the page as a real filter.
   */
  priceTouched: boolean;
}

export interface BannerFilterSheetProps {
  options: BannerFilterOptions;
  current: BannerSelections;
  onResult: (draft: BannerFilterDraft) => void;
}

export function BannerFilterSheet({ options, current, onResult }: BannerFilterSheetProps): ReactElement {
  const bounds = options.priceBounds;
  // Price has no values to list, so it gets an empty array.
  const listOf = (group: Group) =>
    group === 'size' ? options.sizes : group === 'brand' ? options.brands : group === 'color' ? options.colors : [];

  // A reset goes to ALL and the full bounds, not back to the choices the sheet opened with. It
  // also clears the price flag, so showing results straight after it returns a null price range.
  return (
    <FilterSheetBody<Group, Working>
      testIDPrefix="banner-filter"
      groups={GROUPS}
      openingGroup="size"
      priceGroup="price"
      groupPaneWidth={128}
      bounds={bounds}
      // The screen's choices as they are, also those the lists no longer offer.
      openingDraft={() => ({
        size: current.size,
        brand: current.brand,
        color: current.color,
        priceRange: clampPriceRange(current.priceRange, bounds),
        priceTouched: current.priceRange !== null,
      })}
      resetDraft={() => ({ size: ALL, brand: ALL, color: ALL, priceRange: bounds, priceTouched: false })}
      valuesOf={listOf}
      chosenOf={(working, group) => (group === 'price' ? '' : working[group])}
      choose={(working, group, value) => (group === 'price' ? working : { ...working, [group]: value })}
      hasChoice={(working, group) => (group === 'price' ? working.priceTouched : working[group] !== ALL)}
      onShowResults={(working) =>
        onResult({
          size: working.size,
          brand: working.brand,
          color: working.color,
          priceRange: working.priceTouched ? working.priceRange : null,
        })
      }
    />
  );
}
