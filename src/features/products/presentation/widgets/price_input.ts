import type { PriceRange } from '../screens/products_screen_model';

/**
 * The price fields' input rule: digits only, and a non-empty text must be a whole number no greater than the
 * bounds' end; otherwise the field keeps its previous text.
 */
export function acceptedPriceText(previous: string, next: string, boundsEnd: number): string {
  if (next === '') return next;
  if (!/^\d+$/.test(next)) return previous;
  return Number(next) <= boundsEnd ? next : previous;
}

/** The range both fields give, when they are numbers in order inside the bounds. */
export function typedPriceRange(minText: string, maxText: string, bounds: PriceRange): PriceRange | null {
  if (!/^\d+$/.test(minText) || !/^\d+$/.test(maxText)) return null;
  const start = Number(minText);
  const end = Number(maxText);
  return start <= end && start >= bounds.start && end <= bounds.end ? { start, end } : null;
}

export const wholeRupees = (value: number) => String(Math.round(value));
