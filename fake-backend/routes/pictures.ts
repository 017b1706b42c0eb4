import { http } from '../responses';

import { pictureAnswerFor, STOCK_PHOTO_HOST, SVG_HEADERS } from '../pictures/picture_answers';
import { MEDIA_BASE } from '../seed/images';

export { STOCK_PHOTO_HOST, stockPhotoDrawing } from '../pictures/picture_answers';

function answer(request: Request): Response {
  const svg = pictureAnswerFor(new URL(request.url))?.svg ?? null;
  if (svg === null) return new Response(null, { status: 404 });
  return new Response(svg, { headers: SVG_HEADERS });
}

/**
 * The media host's pictures. Images are fetched by the image loader, not the app's clients: no skip id to
 * check, and no entry in the request log. In the browser the demo's service worker answers them itself, so that
 * a picture never wakes the page; these handlers answer the Node tests.
 */
export const pictureRoutes = [
  http.get(`${MEDIA_BASE}/*`, ({ request }) => answer(request)),
  http.get(`${STOCK_PHOTO_HOST}/*`, ({ request }) => answer(request)),
];
