import { trimUnicode } from '@/core/utils/unicode_trim';

import { isJsonMap, trimmedTextOf, type JsonMap } from './models/json_fields';

/** A picked point as the map picker shows it: a short place name and the one-line address. */
export interface MapAddressLabel {
  readonly title: string;
  readonly line: string;
}

type Slot =
  'route' | 'sublocality2' | 'sublocality1' | 'neighbourhood' | 'locality' | 'admin3' | 'admin2' | 'admin1' | 'country';

// In the order a component is offered to them: the first free slot that takes one of its types wins.
const SLOT_TYPES: readonly (readonly [Slot, readonly string[]])[] = [
  ['route', ['route']],
  ['sublocality2', ['sublocality_level_2']],
  ['sublocality1', ['sublocality_level_1', 'sublocality']],
  ['neighbourhood', ['neighborhood']],
  ['locality', ['locality', 'postal_town']],
  ['admin3', ['administrative_area_level_3']],
  ['admin2', ['administrative_area_level_2']],
  ['admin1', ['administrative_area_level_1']],
  ['country', ['country']],
];

const TITLE_ORDER: readonly Slot[] = [
  'sublocality1',
  'sublocality2',
  'neighbourhood',
  'admin3',
  'locality',
  'admin2',
  'admin1',
];

// The third-level area reads before the locality here, unlike the order of filling.
const LINE_ORDER: readonly Slot[] = [
  'route',
  'sublocality2',
  'sublocality1',
  'neighbourhood',
  'admin3',
  'locality',
  'admin2',
  'admin1',
  'country',
];

function typesOf(component: JsonMap): readonly unknown[] | null {
  return Array.isArray(component.types) ? component.types : null;
}

/** Trimmed and non-empty, each kept once whatever its letter case, at the place where it first appears. */
function uniqueParts(parts: readonly string[]): string[] {
  const kept: string[] = [];
  const seen = new Set<string>();
  for (const part of parts) {
    const trimmed = trimUnicode(part);
    const folded = trimmed.toLowerCase();
    if (trimmed === '' || seen.has(folded)) continue;
    seen.add(folded);
    kept.push(trimmed);
  }
  return kept;
}

function firstNonEmpty(texts: readonly string[]): string {
  return texts.find((text) => text !== '') ?? '';
}

function fillSlots(results: readonly JsonMap[]): Map<Slot, string> {
  const slots = new Map<Slot, string>();
  for (const result of results) {
    if (!Array.isArray(result.address_components)) continue;
    for (const component of result.address_components) {
      if (!isJsonMap(component)) continue;
      const types = typesOf(component);
      const name = trimmedTextOf(component.long_name);
      if (types === null || name === '') continue;
      const free = SLOT_TYPES.find(
        ([slot, accepted]) => !slots.has(slot) && accepted.some((type) => types.includes(type)),
      );
      if (free !== undefined) slots.set(free[0], name);
    }
  }
  return slots;
}

/**
 * The title and line of a geocoding or place-details result list. Malformed pieces are skipped; it
 * never fails.
 */
export function resolveMapAddress(results: readonly unknown[]): MapAddressLabel {
  const objects = results.filter(isJsonMap);
  const slots = fillSlots(objects);
  const slotText = (slot: Slot) => slots.get(slot) ?? '';
  let title = firstNonEmpty(TITLE_ORDER.map(slotText));
  let line = uniqueParts(LINE_ORDER.map(slotText)).join(', ');
  if (line === '') {
    line = firstNonEmpty(objects.map((result) => trimmedTextOf(result.formatted_address)));
  }
  if (title === '' && line !== '') {
    title = firstNonEmpty(line.split(',').map(trimUnicode));
  }
  return { title, line };
}
