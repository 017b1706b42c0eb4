import { formEncodeQuery } from '@/core/utils/form_encoding';

const MAP_SEARCH_ORIGIN = 'https://www.google.com';

/** A real number in its shortest round-trip form, with ".0" for whole numbers ("12.0", "-0.0", "77.5946"). */
export function realNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The public map-search page of a point, as sent with the location aliases. */
export function mapSearchLink(latitude: number, longitude: number): string {
  const query = formEncodeQuery([
    ['api', '1'],
    ['query', `${realNumberText(latitude)},${realNumberText(longitude)}`],
  ]);
  return `${MAP_SEARCH_ORIGIN}/maps/search/?${query}`;
}
