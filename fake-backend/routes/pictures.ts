import { http } from '../responses';

import { pictureAt } from '../pictures/svg_pictures';
import { MEDIA_BASE } from '../seed/images';

/**
 * The media host's pictures. Images are fetched by the image loader, not the app's clients: no skip id to
 * check, and no entry in the request log.
 */
export const pictureRoutes = [
  http.get(`${MEDIA_BASE}/*`, ({ request }) => {
    const picture = pictureAt(new URL(request.url).pathname);
    if (picture === null) return new Response(null, { status: 404 });
    return new Response(picture, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=31536000, immutable' },
    });
  }),
];
