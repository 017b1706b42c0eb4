// What the demo's picture hosts answer for an address, free of any request library: the page's handlers and
// the demo's service worker (scripts/demo_worker.mjs) share it.

import { MEDIA_BASE } from '../seed/images';

import { drawingSvg, pictureAt } from './svg_pictures';

// The app's built-in stock photos name a public photo host; the demo answers them with drawings of its own.
export const STOCK_PHOTO_HOST = 'https://images.unsplash.com';
export const SVG_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'image/svg+xml',
  'Cache-Control': 'public, max-age=31536000, immutable',
};
const PHOTO_NAME = /^photo-[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The drawing that stands for a stock photo: its name as the caption, at the asked width (portrait). */
export function stockPhotoDrawing(url: URL): string | null {
  const name = url.pathname.slice(1);
  const width = Number(url.searchParams.get('w') ?? '400');
  if (!PHOTO_NAME.test(name) || !Number.isInteger(width) || width < 1 || width > 2000) return null;
  return drawingSvg(name, width, Math.round(width * 1.25));
}

/**
 * The picture at `url` (null body: 404), or null when `url` is on no picture host of the demo.
 */
export function pictureAnswerFor(url: URL): { svg: string | null } | null {
  if (url.origin === MEDIA_BASE) return { svg: pictureAt(url.pathname) };
  if (url.origin === STOCK_PHOTO_HOST) return { svg: stockPhotoDrawing(url) };
  return null;
}
