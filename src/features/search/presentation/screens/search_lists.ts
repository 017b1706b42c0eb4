import type { Product } from '@/features/products/domain/entities/product';

export const MAX_RECENT_SEARCHES = 6;
export const MAX_RESULT_ROWS = 8;

// Trimmed, empty ones dropped, the first of texts equal ignoring case kept, at most `limit`.
function distinctTexts(texts: readonly string[], limit: number, hidden: ReadonlySet<string> = new Set()): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const raw of texts) {
    const text = raw.trim();
    const key = text.toLowerCase();
    if (text === '' || hidden.has(key) || seen.has(key)) continue;
    seen.add(key);
    kept.push(text);
    if (kept.length === limit) break;
  }
  return kept;
}

/** The chips: this screen's submissions, then the back end's history, less what the shopper removed. */
export function mergedRecentSearches(
  local: readonly string[],
  history: readonly string[],
  hidden: ReadonlySet<string>,
): string[] {
  return distinctTexts([...local, ...history], MAX_RECENT_SEARCHES, hidden);
}

/** The type-ahead rows: suggestions, then the names of the products found. */
export function resultRows(suggestions: readonly string[], products: readonly Product[]): string[] {
  return distinctTexts([...suggestions, ...products.map((product) => product.productName)], MAX_RESULT_ROWS);
}

/** A submitted text goes first, replacing an earlier one in any letter case; the oldest drop off. */
export function withSubmitted(local: readonly string[], text: string): string[] {
  const key = text.toLowerCase();
  return [text, ...local.filter((entry) => entry.toLowerCase() !== key)].slice(0, MAX_RECENT_SEARCHES);
}
