import { API_BASE } from '../config';
import { pictureAt } from '../pictures/svg_pictures';
import { stockPhotoCount, stockPhotoNumber } from '@/core/utils/stock_photo';

import { STOCK_PHOTO_HOST, stockPhotoDrawing } from '../routes/pictures';
import { MEDIA_BASE } from '../seed/images';
import { fakeState } from '../state';
import { api } from './api_client';

function seededPictures(): string[] {
  const { products, brands, categories, subcategories, collections, brandsThumbnail, homeTemplate } = fakeState();
  return [
    ...products.flatMap((product) => [
      ...product.image_urls_100,
      ...product.image_urls_75,
      ...product.image_urls_50,
      ...(product.size_chart === '' ? [] : [product.size_chart]),
    ]),
    ...brands.map((brand) => brand.logo),
    ...categories.map((category) => category.logo),
    ...subcategories.map((subcategory) => subcategory.logo),
    ...collections.map((collection) => collection.image),
    brandsThumbnail,
    ...homeTemplate.components.flatMap((component) => component.images.map((image) => image.image_url)),
  ];
}

describe('the demo pictures', () => {
  it('draws every picture the seed names, on the demo media host only', () => {
    const addresses = [...new Set(seededPictures())];
    for (const address of addresses) {
      expect(address.startsWith(`${MEDIA_BASE}/`)).toBe(true);
      expect(pictureAt(new URL(address).pathname)).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  it.each([
    '/garments/tee/black/1/600x800.png',
    '/garments/cape/black/1/600x800.svg',
    '/garments/tee/ultraviolet/1/600x800.svg',
    '/garments/tee/black/4/600x800.svg',
    '/monograms/x/0x10.svg',
    '/drawings/a/99999x10.svg',
    '/drawings/<script>/10x10.svg',
    '/elsewhere/a/10x10.svg',
  ])('names no picture at %s', (path) => {
    expect(pictureAt(path)).toBeNull();
  });

  it('serves SVG from the media host, outside the request log and with no skip id', async () => {
    const picture = await api.get(`${MEDIA_BASE}/monograms/kora-studio/200x200.svg`, { baseURL: undefined });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(String(picture.data)).toContain('>KS</text>');
    expect((await api.get(`${MEDIA_BASE}/nothing.svg`, { baseURL: undefined })).status).toBe(404);
    expect(API_BASE.startsWith(MEDIA_BASE)).toBe(false);
  });

  it("draws the app's stock photos on this machine, at the width each address asks", async () => {
    const banner = stockPhotoNumber(5, 500, 80);
    const reply = await api.get(banner, { baseURL: undefined });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(String(reply.data)).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="500" height="625"/);
    for (let n = 1; n <= stockPhotoCount; n += 1)
      expect(stockPhotoDrawing(new URL(stockPhotoNumber(n)))).not.toBeNull();
    expect((await api.get(`${STOCK_PHOTO_HOST}/../etc?w=400`, { baseURL: undefined })).status).toBe(404);
    expect((await api.get(`${STOCK_PHOTO_HOST}/photo-1?w=99999`, { baseURL: undefined })).status).toBe(404);
  });
});
