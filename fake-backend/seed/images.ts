// Every picture the demo names lives on the demo's own media host and is drawn by the fake itself
// (`routes/pictures.ts`): nothing is fetched from outside.

export const MEDIA_BASE = 'https://media.kivo.example';

/** The garment outlines the product pictures draw. */
export const GARMENT_SHAPES = [
  'tee',
  'shirt',
  'kurta',
  'dress',
  'saree',
  'trousers',
  'skirt',
  'jacket',
  'shoe',
  'bag',
  'accessory',
] as const;

export type GarmentShape = (typeof GARMENT_SHAPES)[number];

export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A product photo: the garment in its colour; `variant` (1 to 3) changes the view. */
export function garmentPicture(shape: GarmentShape, colour: string, variant: number, width: number, height: number) {
  return `${MEDIA_BASE}/garments/${shape}/${slug(colour)}/${variant}/${width}x${height}.svg`;
}

/** A brand's logo: its initials. */
export function monogramPicture(name: string, size: number): string {
  return `${MEDIA_BASE}/monograms/${slug(name)}/${size}x${size}.svg`;
}

/** A banner, an ads card, a category or a collection: a simple drawing captioned with its subject. */
export function drawingPicture(subject: string, width: number, height: number): string {
  return `${MEDIA_BASE}/drawings/${slug(subject)}/${width}x${height}.svg`;
}

/** The size chart of a kind of garment. */
export function sizeChartPicture(kind: string, width: number, height: number): string {
  return `${MEDIA_BASE}/size-charts/${slug(kind)}/${width}x${height}.svg`;
}
