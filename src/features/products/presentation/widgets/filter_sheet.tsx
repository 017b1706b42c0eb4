/*
 * Binds the shared filter sheet body to the product list's own filters. Opening the sheet hands
 * over the available options and the filters now in force; the body turns these into a draft,
 * edits it through the callbacks given here, and gives it back on "Show results". That draft then
 * becomes list filters, and passing them to `close` ends the sheet with a result.
 */
import type { ReactElement } from 'react';

import { showSheet } from '@/core/widgets/sheet_host';

import { ALL, type ListFilters } from '../screens/products_screen_model';
import {
  appliedFilters,
  FILTER_GROUP_LABELS,
  FilterGroup,
  groupHasChoice,
  openingDraft,
  resetDraft,
  type FilterDraft,
  type FilterOptions,
} from './filter_options';
import { FilterSheetBody } from './filter_sheet_body';

/** The filter sheet; resolves with the filters of "Show results", nothing when dismissed. */
export function showFilterSheet(options: FilterOptions, current: ListFilters): Promise<ListFilters | undefined> {
  return showSheet<ListFilters>((close) => <FilterSheet options={options} current={current} onResult={close} />, {
    maxHeightFraction: 0.7,
  });
}

export interface FilterSheetProps {
  options: FilterOptions;
  current: ListFilters;
  onResult: (filters: ListFilters) => void;
}

/**
 * Price falls into the default branch as well, but the body draws fields instead of options for
 * that group and so doesn't ask for its chosen value.
 */
function chosenOf(draft: FilterDraft, group: FilterGroup): string {
  switch (group) {
    case FilterGroup.size:
      return draft.size;
    case FilterGroup.brand:
      return draft.brand;
    case FilterGroup.color:
      return draft.color;
    default:
      return draft.gender;
  }
}

export function FilterSheet({ options, current, onResult }: FilterSheetProps): ReactElement {
  // Returns a copy rather than changing the draft: the draft is React state, and handing back the
  // same object would skip the render.
  const choose = (draft: FilterDraft, group: FilterGroup, value: string): FilterDraft => {
    switch (group) {
      case FilterGroup.size:
        return { ...draft, size: value };
      case FilterGroup.brand:
        // Name and id change together, so an id from an earlier brand can't outlive its name.
        // `ALL`, or a name without an entry in the map, clears the id.
        return { ...draft, brand: value, brandId: value === ALL ? '' : (options.brandIdsByName.get(value) ?? '') };
      case FilterGroup.color:
        return { ...draft, color: value };
      default:
        return { ...draft, gender: value };
    }
  };
  const valuesOf = (group: FilterGroup): readonly string[] => {
    switch (group) {
      case FilterGroup.size:
        return options.sizes;
      case FilterGroup.brand:
        return options.brands;
      case FilterGroup.color:
        return options.colors;
      default:
        return options.genders;
    }
  };

  return (
    <FilterSheetBody
      testIDPrefix="filter"
      groups={options.groups.map((group) => ({ group, label: FILTER_GROUP_LABELS[group] }))}
      openingGroup={FilterGroup.size}
      priceGroup={FilterGroup.price}
      groupPaneWidth={144}
      bounds={options.priceBounds}
      openingDraft={() => openingDraft(options, current)}
      resetDraft={() => resetDraft(options)}
      valuesOf={valuesOf}
      chosenOf={chosenOf}
      choose={choose}
      hasChoice={(draft, group) => groupHasChoice(group, draft)}
      onShowResults={(draft) => onResult(appliedFilters(draft, options))}
    />
  );
}
