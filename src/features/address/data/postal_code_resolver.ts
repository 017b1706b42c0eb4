import { isJsonMap, trimmedTextOf, type JsonMap } from './models/json_fields';

// Three digits, an optional blank or hyphen, three digits, with no digit on either side.
const INDIAN_POSTAL_CODE = /(?:^|\D)\d{3}[\s-]?\d{3}(?:\D|$)/;
const NON_DIGIT = /\D/g;

/** The six digits of the first postal code written in `value`, or the empty text. */
function extractPostalCode(value: unknown): string {
  const match = INDIAN_POSTAL_CODE.exec(trimmedTextOf(value));
  if (match === null) return '';
  const digits = match[0].replace(NON_DIGIT, '');
  return digits.length === 6 ? digits : '';
}

function hasType(types: unknown, type: string): boolean {
  return Array.isArray(types) && types.includes(type);
}

function codeOfResult(result: JsonMap, components: readonly unknown[]): string {
  for (const component of components) {
    if (!isJsonMap(component) || !hasType(component.types, 'postal_code')) continue;
    const code = extractPostalCode(component.long_name) || extractPostalCode(component.short_name);
    if (code !== '') return code;
  }
  return extractPostalCode(result.formatted_address);
}

/**
 * The point's six-digit postal code: that of the first result typed as a postal code, else the code most
 * results agree on (the first seen on a tie); the empty text when none is found. Never fails.
 */
export function resolvePostalCode(results: readonly unknown[]): string {
  const counts = new Map<string, number>();
  let preferred = '';
  for (const result of results) {
    if (!isJsonMap(result) || !Array.isArray(result.address_components)) continue;
    const code = codeOfResult(result, result.address_components);
    if (code === '') continue;
    counts.set(code, (counts.get(code) ?? 0) + 1);
    if (preferred === '' && hasType(result.types, 'postal_code')) preferred = code;
  }
  if (preferred !== '') return preferred;
  let best = '';
  let bestCount = 0;
  // Map keeps the order codes were first seen, so only a strictly higher count replaces an earlier one.
  for (const [code, count] of counts) {
    if (count > bestCount) {
      best = code;
      bestCount = count;
    }
  }
  return best;
}
