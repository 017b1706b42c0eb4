import { http } from '../responses';

import { drawingSvg, pictureAt } from '../pictures/svg_pictures';
import { MEDIA_BASE } from '../seed/images';

// The app's built-in stock photos name a public photo host; the demo answers them with drawings of its own.
export const STOCK_PHOTO_HOST = 'https://images.unsplash.com';
const SVG_HEADERS = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=31536000, immutable' };
const PHOTO_NAME = /^photo-[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The drawing that stands for a stock photo: its name as the caption, at the asked width (portrait). */
export function stockPhotoDrawing(url: URL): string | null {
  const name = url.pathname.slice(1);
  const width = Number(url.searchParams.get('w') ?? '400');
  if (!PHOTO_NAME.test(name) || !Number.isInteger(width) || width < 1 || width > 2000) return null;
  return drawingSvg(name, width, Math.round(width * 1.25));
}

/**
 * The media host's pictures. Images are fetched by the image loader, not the app's clients: no skip id to
 * check, and no entry in the request log.
 */
export const pictureRoutes = [
  http.get(`${MEDIA_BASE}/*`, ({ request }) => {
    const picture = pictureAt(new URL(request.url).pathname);
    if (picture === null) return new Response(null, { status: 404 });
    return new Response(picture, { headers: SVG_HEADERS });
  }),
  http.get(`${STOCK_PHOTO_HOST}/*`, ({ request }) => {
    const picture = stockPhotoDrawing(new URL(request.url));
    if (picture === null) return new Response(null, { status: 404 });
    return new Response(picture, { headers: SVG_HEADERS });
  }),
];
