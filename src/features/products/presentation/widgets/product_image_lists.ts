// The picture lists of a product page. None is ever empty: one empty address shows the placeholder.
import type { Product } from '../../domain/entities/product';
import { ProductDetails } from '../../domain/entities/product_details';

const NO_IMAGE: readonly string[] = Object.freeze(['']);

/** The main picture, then the others, blanks dropped and exact repeats shown once. */
export function imagesFor(product: Product): readonly string[] {
  const images: string[] = [];
  for (const url of [product.imageUrl, ...product.imageUrls]) {
    if (url.trim() !== '' && !images.includes(url)) images.push(url);
  }
  return images.length === 0 ? NO_IMAGE : images;
}

/** Position by position: the primary entry, else the fallback's, else nothing. */
export function imagesWithFallback(primary: readonly string[], fallback: readonly string[]): readonly string[] {
  const merged: string[] = [];
  for (let index = 0; index < Math.max(primary.length, fallback.length); index += 1) {
    const chosen = primary[index]?.trim() || fallback[index]?.trim() || '';
    if (chosen !== '') merged.push(chosen);
  }
  return merged.length === 0 ? NO_IMAGE : merged;
}

export function fullSizeImagesFor(product: Product): readonly string[] {
  const own = product instanceof ProductDetails ? product.fullSizeImages : [];
  return imagesWithFallback(own, imagesFor(product));
}

export function thumbnailImagesFor(product: Product): readonly string[] {
  const own = product instanceof ProductDetails ? product.thumbnailImages : [];
  return imagesWithFallback(own, fullSizeImagesFor(product));
}

const BLOCK_MIN_HEIGHT = 360;
const BLOCK_MAX_HEIGHT = 540;

export function imageBlockHeight(screenWidth: number): number {
  return Math.min(BLOCK_MAX_HEIGHT, Math.max(BLOCK_MIN_HEIGHT, screenWidth * 1.05));
}

/** An index past the end of the list counts as the first picture. */
export function shownIndex(index: number, count: number): number {
  return index >= 0 && index < count ? index : 0;
}
