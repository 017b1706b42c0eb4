// The demo's pictures, drawn here as SVG: garments in their colour, brand monograms, captioned drawings
// and size charts. Same address, same picture.

import { GARMENT_SHAPES, type GarmentShape } from '../seed/images';
import { PALETTE } from '../seed/palette';

/**
 * Keys take the form a colour has in a picture address: lower case, with each run of other
 * characters turned into one hyphen, so "Sky Blue" is found as "sky-blue". Two names that end in
 * the same slug would share one entry, and the later one would win.
 */
const PALETTE_BY_SLUG = new Map(
  Object.entries(PALETTE).map(([name, hex]) => [name.toLowerCase().replace(/[^a-z0-9]+/g, '-'), hex]),
);

const MAX_SIDE = 4000;

/**
 * A small repeatable number from 0 to 1,000,002, so a slug keeps its colours from one request to
 * the next. The remainder is taken at every step, which keeps the product within exact integers.
 * For "a" the result is 7 * 31 + 97 = 314; an empty text gives 7.
 */
function hash(text: string): number {
  let value = 7;
  for (let index = 0; index < text.length; index += 1) value = (value * 31 + text.charCodeAt(index)) % 1_000_003;
  return value;
}

function escapeXml(text: string): string {
  // The ampersand goes first: replaced later, it would also hit the entities just written and turn
  // "&lt;" into "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * "summer-sale" becomes "Summer Sale". Empty words are dropped first, because an empty word has no
 * first letter and would print as "undefined".
 */
const titleOf = (slug: string): string =>
  slug
    .split('-')
    .filter((word) => word !== '')
    .map((word) => word[0]?.toUpperCase() + word.slice(1))
    .join(' ');

// A darker or lighter shade of a hex colour, for outlines and folds.
function shade(hex: string, amount: number): string {
  // Expects "#rrggbb"; the pairs start at 1, 3 and 5, just past the hash sign.
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  // A negative amount scales a channel towards black, a positive one moves it towards white: 200
  // at -0.35 gives 130, 155 at 0.3 gives 185. Amounts from -1 to 1 keep the result within 0 to
  // 255.
  const mixed = channels.map((channel) =>
    Math.round(amount < 0 ? channel * (1 + amount) : channel + (255 - channel) * amount),
  );
  // Padding keeps two digits per channel; without it a channel of 5 would shorten the colour and
  // shift its meaning.
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

function svg(width: number, height: number, body: string): string {
  // The view box equals the pixel size, so the bodies passed in are laid out directly in pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// Outlines on a 100 × 100 grid, scaled into the picture.
const OUTLINES: Readonly<Record<GarmentShape, string>> = {
  tee: 'M30 18 L42 12 Q50 18 58 12 L70 18 L84 32 L74 40 L68 34 L68 86 L32 86 L32 34 L26 40 L16 32 Z',
  shirt: 'M32 16 L44 12 L50 22 L56 12 L68 16 L84 34 L76 42 L68 34 L68 88 L32 88 L32 34 L24 42 L16 34 Z',
  kurta: 'M36 10 L44 8 Q50 14 56 8 L64 10 L78 30 L70 36 L66 30 L70 92 L30 92 L34 30 L30 36 L22 30 Z',
  dress: 'M40 10 L46 10 Q50 16 54 10 L60 10 L62 34 L78 90 L22 90 L38 34 Z',
  saree: 'M30 10 L58 10 L70 40 L64 92 L28 92 L36 40 Z M58 10 L76 18 L70 40 Z',
  trousers: 'M30 12 L70 12 L74 90 L56 90 L50 40 L44 90 L26 90 Z',
  skirt: 'M36 20 L64 20 L80 84 L20 84 Z',
  jacket: 'M30 14 L44 10 L50 30 L56 10 L70 14 L86 40 L78 46 L70 38 L70 90 L30 90 L30 38 L22 46 L14 40 Z',
  shoe: 'M14 56 L34 50 L48 60 L80 62 Q90 64 88 74 L14 74 Z',
  bag: 'M22 40 L78 40 L74 88 L26 88 Z M36 40 Q36 20 50 20 Q64 20 64 40',
  accessory: 'M50 20 A30 30 0 1 1 49.9 20 Z M50 34 A16 16 0 1 0 50.1 34 Z',
};

// The three views of a product: plain, with stripes, with dots.
function patternOf(variant: number, colour: string): string {
  // Lightening this near-white would hardly show (244 would only reach 247), so its ink is
  // darkened instead, to 183. The match is on the exact lower-case text, so it must follow the
  // palette's spelling.
  const ink = shade(colour, colour === '#f4f1ea' ? -0.25 : 0.3);
  // The id "p" is what garmentSvg fills its outline with, so every branch must define it. Tiles
  // are measured in the outline's own 100-unit grid and grow with the garment.
  if (variant === 2) {
    return `<pattern id="p" width="8" height="8" patternUnits="userSpaceOnUse"><rect width="8" height="8" fill="${colour}"/><rect width="8" height="3" fill="${ink}"/></pattern>`;
  }
  if (variant === 3) {
    return `<pattern id="p" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="${colour}"/><circle cx="5" cy="5" r="1.6" fill="${ink}"/></pattern>`;
  }
  return `<pattern id="p" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="${colour}"/></pattern>`;
}

export function garmentSvg(shape: GarmentShape, colour: string, variant: number, width: number, height: number) {
  // The shorter side decides the scale and the rest becomes equal margins: at 300 × 400 the scale
  // is 3, x is 0 and y is 50.
  const scale = Math.min(width, height) / 100;
  const x = (width - 100 * scale) / 2;
  const y = (height - 100 * scale) / 2;
  // Painted back to front: backdrop, shadow, then garment. The even-odd rule leaves the inner ring
  // of the accessory outline open, and the stroke width is scaled along with the path.
  const body =
    `<defs>${patternOf(variant, colour)}</defs>` +
    `<rect width="${width}" height="${height}" fill="#f3f0eb"/>` +
    `<ellipse cx="${width / 2}" cy="${y + 94 * scale}" rx="${34 * scale}" ry="${3 * scale}" fill="#e2ddd4"/>` +
    `<path transform="translate(${x} ${y}) scale(${scale})" d="${OUTLINES[shape]}" fill="url(#p)" fill-rule="evenodd" stroke="${shade(colour, -0.35)}" stroke-width="1.2" stroke-linejoin="round"/>`;
  return svg(width, height, body);
}

export function monogramSvg(slug: string, width: number, height: number): string {
  // Filler words give no initial, so "fox-and-hill-co" reads "FH". A slug made only of fillers
  // leaves the circle without letters.
  const words = slug.split('-').filter((word) => word !== '' && word !== 'and' && word !== 'co');
  const letters = words
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
  // The hue comes from the whole slug, so brands with the same initials can still differ in
  // colour.
  const hue = hash(slug) % 360;
  const size = Math.min(width, height);
  const body =
    `<rect width="${width}" height="${height}" fill="hsl(${hue} 45% 94%)"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${size * 0.4}" fill="hsl(${hue} 50% 32%)"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Georgia, serif" font-size="${size * 0.32}" fill="#fff">${escapeXml(letters)}</text>`;
  return svg(width, height, body);
}

export function drawingSvg(slug: string, width: number, height: number): string {
  const hue = hash(slug) % 360;
  // The added "!" gives a second number, so the shape does not simply follow the hue. The fallback
  // answers the type checker's view that an index may miss.
  const shape = GARMENT_SHAPES[hash(`${slug}!`) % GARMENT_SHAPES.length] ?? 'tee';
  const side = Math.min(width, height) * 0.55;
  const scale = side / 100;
  // The caption follows the tighter of the two sides but never drops below 12: 1400 × 300 gives
  // 50, while 120 × 90 would give about 8.6 and is raised to 12.
  const fontSize = Math.max(12, Math.min(width / 14, height / 6));
  // All colours derive from one hue: the gradient ends 40 degrees further on and the garment takes
  // the opposite side of the wheel. The remainder by 360 wraps the sum. The garment is centred at
  // 62% of the width, to the right of the caption's start.
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 60% 86%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 55% 70%)"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${side * 0.3}" fill="hsl(${hue} 70% 96%)" opacity="0.7"/>` +
    `<path transform="translate(${width * 0.62 - side / 2} ${height * 0.5 - side / 2}) scale(${scale})" d="${OUTLINES[shape]}" fill="hsl(${(hue + 180) % 360} 35% 40%)" fill-rule="evenodd" opacity="0.85"/>` +
    `<text x="${width * 0.06}" y="${height * 0.86}" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${fontSize}" fill="hsl(${hue} 45% 20%)">${escapeXml(titleOf(slug))}</text>`;
  return svg(width, height, body);
}

/**
 * The first row of each chart is its heading, and each row needs exactly three cells, because
 * sizeChartSvg divides the width by three.
 */
const CHART_ROWS: Readonly<Record<string, string[][]>> = {
  apparel: [
    ['Size', 'Chest', 'Waist'],
    ['S', '36', '30'],
    ['M', '38', '32'],
    ['L', '40', '34'],
    ['XL', '42', '36'],
  ],
  waist: [
    ['Size', 'Waist', 'Hip'],
    ['28', '28', '36'],
    ['30', '30', '38'],
    ['32', '32', '40'],
    ['34', '34', '42'],
  ],
  shoe: [
    ['UK', 'EU', 'Foot (cm)'],
    ['5', '38', '24.1'],
    ['6', '39', '24.8'],
    ['7', '40', '25.4'],
    ['8', '42', '26.2'],
  ],
  kids: [
    ['Age', 'Height', 'Chest'],
    ['2-3Y', '92-98', '54'],
    ['4-5Y', '104-110', '58'],
    ['6-7Y', '116-122', '62'],
  ],
};

export function sizeChartSvg(kind: string, width: number, height: number): string {
  // A kind without its own chart, such as "hats", gets the apparel one instead of a missing
  // picture.
  const rows = CHART_ROWS[kind] ?? CHART_ROWS.apparel ?? [];
  // The rows share 80% of the height, starting at 12% to leave room for the title. At a height of
  // 400, five rows are 64 each and run from 48 to 368.
  const rowHeight = (height * 0.8) / rows.length;
  const columnWidth = (width * 0.9) / 3;
  const cells = rows.flatMap((row, rowIndex) =>
    row.map((cell, column) => {
      const x = width * 0.05 + column * columnWidth;
      const y = height * 0.12 + rowIndex * rowHeight;
      const fill = rowIndex === 0 ? '#2b2b2e' : rowIndex % 2 === 0 ? '#f3f0eb' : '#ffffff';
      const ink = rowIndex === 0 ? '#ffffff' : '#2b2b2e';
      return (
        `<rect x="${x}" y="${y}" width="${columnWidth}" height="${rowHeight}" fill="${fill}" stroke="#d6d1c8"/>` +
        `<text x="${x + columnWidth / 2}" y="${y + rowHeight / 2}" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${rowHeight * 0.35}" fill="${ink}">${escapeXml(cell)}</text>`
      );
    }),
  );
  const title = `<text x="${width * 0.05}" y="${height * 0.08}" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${height * 0.045}" fill="#2b2b2e">Size chart (inches)</text>`;
  return svg(width, height, `<rect width="${width}" height="${height}" fill="#ffffff"/>${title}${cells.join('')}`);
}

function dimensions(text: string | undefined): { width: number; height: number } | null {
  // Four digits still allow 9999, so the limits are checked again below; "0x300.svg" passes the
  // pattern but is refused there.
  const match = /^(\d{1,4})x(\d{1,4})\.svg$/.exec(text ?? '');
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE ? { width, height } : null;
}

/**
 * The list is widened to plain strings because its own type would not accept an arbitrary text in
 * the lookup; a match then narrows the text for garmentSvg.
 */
const isShape = (text: string | undefined): text is GarmentShape =>
  (GARMENT_SHAPES as readonly string[]).includes(text ?? '');

/**
 * Words joined by single hyphens: "a--b", "-a" and upper case are refused.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The picture at a path of the media host, or null when the path names none. */
export function pictureAt(path: string): string | null {
  // Empty parts are dropped, so leading or doubled slashes do not change the picture.
  const parts = path.split('/').filter((part) => part !== '');
  const size = dimensions(parts.at(-1));
  if (size === null) return null;
  const { width, height } = size;
  const [kind, first, second, third] = parts;
  switch (kind) {
    case 'garments': {
      const colour = PALETTE_BY_SLUG.get(second ?? '');
      const variant = Number(third);
      // The five parts are kind, shape, colour slug, view and size. A view that is missing or not
      // a number becomes NaN, which is not in the list and so gives null.
      if (parts.length !== 5 || !isShape(first) || colour === undefined || ![1, 2, 3].includes(variant)) return null;
      return garmentSvg(first, colour, variant, width, height);
    }
    case 'monograms':
    case 'drawings':
    case 'size-charts': {
      if (parts.length !== 3 || !SLUG.test(first ?? '')) return null;
      const name = first ?? '';
      if (kind === 'monograms') return monogramSvg(name, width, height);
      if (kind === 'drawings') return drawingSvg(name, width, height);
      return sizeChartSvg(name, width, height);
    }
    default:
      return null;
  }
}
