/*
 * Holds the fixed content of the sample feed: banners, products, category tiles and the ordered
 * list of entries that the feed draws. Small builder functions fill in what the items have in
 * common, so each table lists only what differs. The arrays are shared module constants typed as
 * read-only, and one of the product lists also serves as a placeholder for real sections.
 */
import { stockPhotoNumber } from '@/core/utils/stock_photo';

import type { FeedProduct } from './feed_product';

/** One banner of the built-in sample carousel. */
export interface SampleBanner {
  /**
   * Shown on the card, and also passed to the product list when the banner is tapped.
   */
  readonly title: string;
  /**
   * Drawn under the title in the carousel's green, not in `textColor`.
   */
  readonly highlight: string;
  readonly subtitle: string;
  readonly background: string;
  readonly textColor: string;
  readonly imageUrl: string;
}

// The banners ask their photos larger than the cards do; every one is written in black.
const banner = (
  title: string,
  highlight: string,
  subtitle: string,
  background: string,
  photo: number,
): SampleBanner => ({
  title,
  highlight,
  subtitle,
  background,
  textColor: '#000000',
  imageUrl: stockPhotoNumber(photo, 500, 80),
});

/**
 * The first banner is also the one shown alone for a single template banner, so reordering changes
 * that too.
 */
export const SAMPLE_BANNERS: readonly SampleBanner[] = [
  banner('FITS THAT HIT', 'DIFFERENT', 'New season. New looks.\nYou, but upgraded.', '#B8A9E0', 5),
  banner('NEW SEASON', 'NEW LOOKS', 'Shop the latest drops\nbefore they sell out.', '#A8C8D8', 2),
  banner('STAND OUT', 'ALWAYS', 'Curated fits for\nevery occasion.', '#D8C8A8', 3),
  banner('KIVO X', 'STUDIO', 'Exclusive drops.\nLimited time only.', '#C8D8B8', 10),
];

/**
 * Prices and discount are shown as given; nothing derives the percentage from the other two. Stock
 * defaults to 8, and an explicit 0, as for the cargo pants in the first list, brings up the
 * out-of-stock badge.
 */
function sample(
  name: string,
  price: number,
  mrp: number,
  discount: number,
  placeholderColor: string,
  stock = 8,
): FeedProduct {
  // The colour must be written `#RRGGBB`, because the card appends two alpha digits to it.
  return { id: '', name, brand: '', imageUrl: '', price, mrp, discount, tryBuy: true, stock, placeholderColor };
}

/** Stands in for a section while it loads (its first three) or after it failed (all five). */
export const SAMPLE_LIST_A: readonly FeedProduct[] = [
  sample('Printed Shirt', 839, 1199, 30, '#D4A574'),
  sample('Cargo Pants', 1199, 1999, 40, '#8B7355', 0),
  sample('Oversized Hoodie', 899, 1199, 25, '#C8B99A'),
  sample('Graphic Tee', 639, 799, 20, '#2C2C2C'),
  sample('Linen Shirt', 979, 1499, 20, '#B8C8D8'),
];

const SAMPLE_LIST_B: readonly FeedProduct[] = [
  sample('KIVO Textured Shirt', 1299, 1899, 32, '#D4C4A8'),
  sample('Boxy Denim Jacket', 1499, 2299, 35, '#8B9DC3'),
  sample('Relaxed Fit Shirt', 1199, 1599, 25, '#6B4226'),
  sample('Utility Cargo Pants', 1299, 1899, 32, '#8B9B6B'),
];

/**
 * Shown under "UNDER ₹499", so prices have to stay below that; the highest now is 399.
 */
const SAMPLE_LIST_C: readonly FeedProduct[] = [
  sample('Crew Neck Tee', 399, 599, 33, '#2C2C2C'),
  sample('Slides', 399, 699, 43, '#F0E8D8'),
  sample('Cap', 399, 599, 33, '#4A3C8B'),
  sample('Socks (Pack 3)', 299, 499, 40, '#E8E8E8'),
  sample('Keychain', 199, 399, 50, '#D4A020'),
];

const SAMPLE_LIST_D: readonly FeedProduct[] = [
  sample('Trending Set A', 1749, 2499, 30, '#2C2C2C'),
  sample('Trending Set B', 1899, 2799, 32, '#F0F0F0'),
  sample('Trending Set C', 1699, 2399, 29, '#8B6B3C'),
  sample('Trending Set D', 1799, 2599, 31, '#4A6B3C'),
  sample('Trending Set E', 1999, 2999, 33, '#2C2C2C'),
];

const SAMPLE_LIST_E: readonly FeedProduct[] = [
  sample('KIVO Studio Tee', 799, 1199, 33, '#2C3A1C'),
  sample('Lavender Tee', 699, 999, 30, '#D4B8E8'),
  sample('Cargo Short', 899, 1299, 31, '#4A4A3A'),
  sample('Stripe Tee', 799, 1199, 33, '#F0F0F0'),
  sample('Sand Shirt', 849, 1299, 35, '#D4C4A8'),
];

/** A two-line tile under the sample rows. */
export interface SampleCategoryTile {
  /**
   * The line break is part of the text, and the part before it ends up in the tile's test id.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string;
}

export const SAMPLE_CATEGORY_TILES: readonly SampleCategoryTile[] = [
  { title: 'VACATION\nEDITS', subtitle: 'Pack light.\nLook right.', imageUrl: stockPhotoNumber(11) },
  { title: 'PARTY\nOUTFITS', subtitle: 'Stand out.\nOwn the night.', imageUrl: stockPhotoNumber(7) },
];

export const TRY_BANNER_PHOTO = stockPhotoNumber(12, 300);

/** The sample feed's entries, in order. */
export type SampleEntry =
  | { readonly kind: 'carousel'; readonly key: string }
  | { readonly kind: 'row'; readonly key: string; readonly title: string; readonly products: readonly FeedProduct[] }
  | { readonly kind: 'tiles'; readonly key: string }
  | { readonly kind: 'try'; readonly key: string };

/**
 * The key comes from the title, as in `sample-NEW ARRIVALS`, and doubles as the row's test id, so
 * two rows can't share a title without sharing a key.
 */
const row = (title: string, products: readonly FeedProduct[]): SampleEntry => ({
  kind: 'row',
  key: `sample-${title}`,
  title,
  products,
});

/**
 * Only rows carry their content. The other kinds are markers whose components read the constants
 * above, so repeating one would repeat the same content.
 */
export const SAMPLE_ENTRIES: readonly SampleEntry[] = [
  { kind: 'carousel', key: 'sample-carousel' },
  row('TOP DEALS FOR YOU', SAMPLE_LIST_A),
  row('NEW ARRIVALS', SAMPLE_LIST_B),
  { kind: 'tiles', key: 'sample-tiles' },
  row('UNDER ₹499', SAMPLE_LIST_C),
  row('TRENDING OUTFITS', SAMPLE_LIST_D),
  { kind: 'try', key: 'sample-try' },
  row('UNDER ₹899', SAMPLE_LIST_E),
];
