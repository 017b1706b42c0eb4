import { networkImageCacheKey } from '@/core/widgets/network_image_cover';

/** Two addresses of one picture: both set and equal up to their query or fragment. */
export function isSameNetworkAsset(a: string, b: string): boolean {
  return a.trim() !== '' && b.trim() !== '' && networkImageCacheKey(a) === networkImageCacheKey(b);
}

export interface CatalogEntryShape<T> {
  id: (entry: T) => string;
  image: (entry: T) => string;
  withImage: (entry: T, image: string) => T;
}

/**
 * A page merged into what is shown: an entry already shown whose picture did not change keeps the address on
 * screen (so its tile is not loaded again); a reset replaces the list, otherwise unseen ids are appended once.
 */
export function mergeCatalogPage<T>(
  shown: readonly T[],
  incoming: readonly T[],
  shape: CatalogEntryShape<T>,
  replace: boolean,
): T[] {
  const shownById = new Map(shown.map((entry) => [shape.id(entry), entry]));
  const taken = incoming.map((entry) => {
    const before = shownById.get(shape.id(entry));
    return before !== undefined && isSameNetworkAsset(shape.image(before), shape.image(entry))
      ? shape.withImage(entry, shape.image(before))
      : entry;
  });
  if (replace) return taken;
  const merged = [...shown];
  const seen = new Set(shownById.keys());
  for (const entry of taken) {
    if (seen.has(shape.id(entry))) continue;
    seen.add(shape.id(entry));
    merged.push(entry);
  }
  return merged;
}

/** Further pages are asked for this close to the end of a grid. */
export const PAGING_DISTANCE = 320;

/** Whether less than the paging distance of content is left below the visible part. */
export function nearEnd(contentHeight: number, viewportHeight: number, offset: number): boolean {
  return Math.max(0, contentHeight - viewportHeight - offset) < PAGING_DISTANCE;
}
