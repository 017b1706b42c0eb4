/** A whole-list fetch reads at most this many pages. */
export const MAX_CATALOG_PAGES = 100;

export interface PageSignals {
  page: number;
  totalPages: number;
  hasNext: boolean;
  itemCount: number;
}

/**
 * The page after `current`, or null when the reply ends the list: no next page, an empty page, a back end
 * that did not advance, or a next page past the reported total.
 */
export function nextCatalogPage(current: number, reply: PageSignals): number | null {
  const next = reply.page + 1;
  if (!reply.hasNext || reply.itemCount === 0 || next <= current) return null;
  if (reply.totalPages > 0 && reply.totalPages < next) return null;
  return next;
}

/** Appends the entries whose id is new, in order; the first of an id wins. */
export function appendUnseen<T>(
  target: T[],
  seen: Set<string>,
  entries: readonly T[],
  idOf: (entry: T) => string,
): void {
  for (const entry of entries) {
    const id = idOf(entry);
    if (seen.has(id)) continue;
    seen.add(id);
    target.push(entry);
  }
}
