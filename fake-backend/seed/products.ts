/*
 * Builds the demo's product catalog once, while the module loads, from two sources: a hand-written
 * list and a generator that walks the category plan. Both describe a product with the same short
 * spec and pass it to product(), which derives the pictures, size rows, collections and
 * specification table. The generator uses no randomness; every choice follows from a running
 * serial number, so the catalog is the same on each load. The price of this is that adding or
 * moving a subcategory renumbers and changes the generated products after it. A spec with an
 * unknown subcategory stops the module from loading.
 */
import {
  AUDIENCE_COLLECTION,
  BRANDS,
  CATEGORY_PLAN,
  COLOURS,
  MEN,
  UNISEX,
  WOMEN,
  type CategoryPlan,
  type Sizing,
} from './catalog';
import { garmentPicture, sizeChartPicture, type GarmentShape } from './images';
import type { ProductRecord, SizeRow } from './records';

/**
 * The short form in which both the hand-written and the generated products are described;
 * product() expands it into the full record.
 */
interface ProductSpec {
  /**
   * Size ids are built from it as id * 100 plus a position, so ids must be unique for size ids to
   * be so.
   */
  id: number;
  name: string;
  brand: number;
  /**
   * Must appear in CATEGORY_PLAN. The category is found from it and is not given separately, so
   * the two cannot disagree.
   */
  sub: number;
  /** Seasonal edits (1 to 5); the audience collection follows from the gender. */
  collections: number[];
  gender: number;
  /**
   * Used twice: as the text shown and as the colour handed to garmentPicture().
   */
  color: string;
  price: number;
  /**
   * Copied to `original_price`. Equal to `price` when there is no markdown, as for product 1006 at
   * 499 and 499.
   */
  mrp: number;
  tryBuy: boolean;
  /** Size label and units in stock, in display order. */
  stock: [string, number][];
  /**
   * Copied to the record as plain text, unlike the fabric, fit and care, which are escaped and
   * placed in a markup table.
   */
  description: string;
  fabric: string;
  /**
   * Left out for goods such as shoes, bags and sarees; the specification table then has no Fit
   * row.
   */
  fit?: string;
  care: string;
}

/**
 * Applies to each of the three picture sizes, so a product has nine picture URLs in all.
 */
const PHOTOS_PER_PRODUCT = 3;
/**
 * Edits are numbered from 1 in the specs but from 11 as collections: edit 1 becomes 11 and edit 5
 * becomes 15.
 */
const FIRST_EDIT_ID = 11;

// Subcategories drawn with another outline than their category's.
const SHAPE_OF_SUBCATEGORY: Readonly<Record<number, GarmentShape>> = {
  102: 'shirt',
  103: 'tee',
  104: 'jacket',
  203: 'skirt',
  403: 'saree',
  404: 'skirt',
  601: 'bag',
  3102: 'trousers',
  3202: 'skirt',
  3402: 'skirt',
};

/**
 * Searches the whole plan for each product, which is acceptable because it runs only while the
 * catalog is built. If two categories listed the same subcategory, the first would win.
 */
function categoryOf(subcategoryId: number): CategoryPlan {
  const category = CATEGORY_PLAN.find((plan) => plan.subcategories.some(([id]) => id === subcategoryId));
  // Fails at load with the id in the message, so that a mistyped `sub` does not yield a product
  // without a category.
  if (!category) throw new Error(`No category has the subcategory ${subcategoryId}`);
  return category;
}

function escapeHtml(text: string): string {
  // The ampersand has to be replaced first; later, it would also hit the ampersands of the
  // entities just written for angle brackets and escape them twice. Quotes are left alone, so the
  // result suits text between tags but not an attribute value.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Returns markup as one string, with a two-cell row per pair in the order given. Labels and values
 * are both escaped here, so callers pass plain text, such as 'Suede & Mesh, EVA Sole'; text
 * escaped beforehand would come out escaped twice.
 */
function specificationTable(rows: [string, string][]): string {
  const cells = rows.map(([label, value]) => `<tr><td>${escapeHtml(label)}</td><td>${escapeHtml(value)}</td></tr>`);
  return `<table>${cells.join('')}</table>`;
}

/**
 * The one place where a spec becomes a record, so derived values follow the same rules for
 * hand-written and generated products. It reads the tables above at load time, and they must be
 * defined before its first call.
 */
function product(spec: ProductSpec): ProductRecord {
  const category = categoryOf(spec.sub);
  // The subcategory's own outline goes first, then the category's. Subcategory 601 is drawn as a
  // bag through the table, while 401 has no entry and takes the shape of its category.
  const shape = SHAPE_OF_SUBCATEGORY[spec.sub] ?? category.shape;
  // Pictures are numbered from 1, hence `index + 1`. The three calls below differ only in width
  // and height, so the same position in each list is the same picture at another size.
  const photos = (width: number, height: number) =>
    Array.from({ length: PHOTOS_PER_PRODUCT }, (_, index) =>
      garmentPicture(shape, spec.color, index + 1, width, height),
    );
  // The id comes from the position in `stock`: for product 1001, 'XS' is '100101' and 'M' is
  // '100103'. Inserting a size in the middle therefore changes the ids of those after it; add new
  // ones at the end to keep the ids stable. Two digits are set aside for the position, so a
  // product can have at most 99 sizes before ids run into those of the next product.
  const sizeRows: SizeRow[] = spec.stock.map(([size, qty], index) => ({
    size_id: String(spec.id * 100 + index + 1),
    size,
    qty,
    out_of_stock: qty === 0,
  }));
  // Rows appear in the order they are pushed: fabric, fit if there is one, care, then origin.
  const specifications: [string, string][] = [['Fabric', spec.fabric]];
  // An empty string counts as no fit too, so the table never shows a Fit row without a value.
  if (spec.fit) specifications.push(['Fit', spec.fit]);
  specifications.push(['Wash Care', spec.care], ['Country of Origin', 'India']);
  // May be undefined for a gender that has no collection of its own; the spread below then adds
  // nothing instead of putting undefined in the list.
  const audience = AUDIENCE_COLLECTION[spec.gender];
  // The audience collection comes first, then the edits in the order of the spec: `[2, 5]` adds 12
  // and 15. The picture lists keep a ratio of 3 to 4, with widths of 1200, 900 and 600, that is
  // 100, 75 and 50 per cent of the largest.
  return {
    product_id: spec.id,
    product_name: spec.name,
    brand_id: spec.brand,
    category_id: category.id,
    sub_category_id: spec.sub,
    collection_ids: [
      ...(audience === undefined ? [] : [audience]),
      ...spec.collections.map((edit) => edit + FIRST_EDIT_ID - 1),
    ],
    gender_id: spec.gender,
    color: spec.color,
    selling_price: spec.price,
    original_price: spec.mrp,
    try_buy: spec.tryBuy,
    description: spec.description,
    image_urls_100: photos(1200, 1600),
    image_urls_75: photos(900, 1200),
    image_urls_50: photos(600, 800),
    size_rows: sizeRows,
    // One-size goods have no chart.
    size_chart: category.sizing === 'free' ? '' : sizeChartPicture(category.sizing, 800, 1000),
    extra_attributes: specificationTable(specifications),
  };
}

/**
 * Also the care text that generatedProduct() gives to everything that is not one-size.
 */
const APPAREL_CARE = 'Machine wash cold, dry in shade';
const DELICATE_CARE = 'Dry clean only';

/**
 * Ids run from 1001 to 1032 and must stay below FIRST_GENERATED_ID to avoid a clash with generated
 * ones. Some entries cover particular states, so keep them when editing: 1031 is sold out in every
 * size and 1006 has no markdown.
 */
const CURATED: readonly ProductRecord[] = [
  product({
    id: 1001,
    name: 'Indigo Block-Print Cotton Kurta',
    brand: 2,
    sub: 401,
    collections: [2, 5],
    gender: WOMEN,
    color: 'Indigo',
    price: 1299,
    mrp: 1999,
    tryBuy: true,
    stock: [
      ['XS', 3],
      ['S', 8],
      ['M', 12],
      ['L', 0],
      ['XL', 5],
    ],
    description: 'Hand block-printed in Jaipur on soft cotton, with a mandarin collar and side slits.',
    fabric: 'Cotton',
    fit: 'Straight',
    care: 'Hand wash cold separately',
  }),
  product({
    id: 1002,
    name: 'Mustard Chanderi Kurta Set',
    brand: 2,
    sub: 402,
    collections: [2],
    gender: WOMEN,
    color: 'Mustard',
    price: 2499,
    mrp: 3999,
    tryBuy: true,
    stock: [
      ['S', 4],
      ['M', 6],
      ['L', 2],
      ['XL', 0],
    ],
    description: 'A gota-trimmed Chanderi kurta with matching palazzos and an organza dupatta.',
    fabric: 'Chanderi & Cotton lining',
    fit: 'A-line',
    care: DELICATE_CARE,
  }),
  product({
    id: 1003,
    name: 'Maroon Banarasi Silk Saree',
    brand: 2,
    sub: 403,
    collections: [2],
    gender: WOMEN,
    color: 'Maroon',
    price: 4299,
    mrp: 5999,
    tryBuy: false,
    stock: [['Free Size', 5]],
    description: 'Zari-woven Banarasi silk with a contrast pallu and an unstitched blouse piece.',
    fabric: 'Art Silk',
    care: DELICATE_CARE,
  }),
  product({
    id: 1004,
    name: 'Ivory Linen Short Kurta',
    brand: 4,
    sub: 401,
    collections: [2, 5],
    gender: MEN,
    color: 'White',
    price: 1599,
    mrp: 2299,
    tryBuy: true,
    stock: [
      ['S', 5],
      ['M', 9],
      ['L', 7],
      ['XL', 3],
      ['XXL', 0],
    ],
    description: 'A breezy linen-blend short kurta with a band collar, made for long festive evenings.',
    fabric: 'Linen Blend',
    fit: 'Regular',
    care: APPAREL_CARE,
  }),
  product({
    id: 1005,
    name: 'Oversized Bengaluru Skyline Tee',
    brand: 6,
    sub: 101,
    collections: [3],
    gender: UNISEX,
    color: 'Black',
    price: 699,
    mrp: 999,
    tryBuy: true,
    stock: [
      ['S', 10],
      ['M', 14],
      ['L', 9],
      ['XL', 4],
      ['XXL', 2],
    ],
    description: 'Heavyweight cotton with a puff-print skyline across the back and dropped shoulders.',
    fabric: '100% Cotton, 220 GSM',
    fit: 'Oversized',
    care: APPAREL_CARE,
  }),
  product({
    id: 1006,
    name: 'Essential Crew Neck Tee',
    brand: 1,
    sub: 101,
    collections: [3, 4],
    gender: MEN,
    color: 'Charcoal',
    price: 499,
    mrp: 499,
    tryBuy: true,
    stock: [
      ['S', 20],
      ['M', 25],
      ['L', 18],
      ['XL', 10],
      ['XXL', 6],
    ],
    description: 'The everyday tee: combed cotton jersey that keeps its shape wash after wash.',
    fabric: 'Combed Cotton',
    fit: 'Regular',
    care: APPAREL_CARE,
  }),
  product({
    id: 1007,
    name: 'Relaxed Linen Shirt',
    brand: 3,
    sub: 102,
    collections: [4, 5],
    gender: MEN,
    color: 'Sky Blue',
    price: 1799,
    mrp: 2499,
    tryBuy: true,
    stock: [
      ['S', 3],
      ['M', 0],
      ['L', 6],
      ['XL', 2],
    ],
    description: 'Pure linen with a camp collar and a relaxed drape for humid afternoons.',
    fabric: '100% Linen',
    fit: 'Relaxed',
    care: APPAREL_CARE,
  }),
  product({
    id: 1008,
    name: 'Oxford Button-Down Shirt',
    brand: 1,
    sub: 102,
    collections: [4],
    gender: MEN,
    color: 'White',
    price: 1399,
    mrp: 1899,
    tryBuy: true,
    stock: [
      ['S', 6],
      ['M', 11],
      ['L', 8],
      ['XL', 5],
      ['XXL', 2],
    ],
    description: 'A crisp Oxford weave with a button-down collar that works from standup to dinner.',
    fabric: 'Cotton Oxford',
    fit: 'Slim',
    care: APPAREL_CARE,
  }),
  product({
    id: 1009,
    name: 'Cropped Ribbed Top',
    brand: 7,
    sub: 103,
    collections: [3],
    gender: WOMEN,
    color: 'Blush Pink',
    price: 599,
    mrp: 899,
    tryBuy: true,
    stock: [
      ['XS', 4],
      ['S', 9],
      ['M', 7],
      ['L', 3],
    ],
    description: 'A stretchy rib-knit crop with a square neck; pairs with high-rise everything.',
    fabric: 'Cotton Elastane',
    fit: 'Fitted',
    care: APPAREL_CARE,
  }),
  product({
    id: 1010,
    name: 'Tiered Cotton Peplum Top',
    brand: 7,
    sub: 103,
    collections: [1],
    gender: WOMEN,
    color: 'Olive',
    price: 799,
    mrp: 1199,
    tryBuy: true,
    stock: [
      ['XS', 2],
      ['S', 5],
      ['M', 5],
      ['L', 1],
    ],
    description: 'Light cotton voile with a tiered peplum hem and puff sleeves.',
    fabric: 'Cotton Voile',
    fit: 'Regular',
    care: APPAREL_CARE,
  }),
  product({
    id: 1011,
    name: 'Packable Rain Jacket',
    brand: 3,
    sub: 104,
    collections: [1],
    gender: UNISEX,
    color: 'Olive',
    price: 2199,
    mrp: 3299,
    tryBuy: false,
    stock: [
      ['S', 2],
      ['M', 4],
      ['L', 4],
      ['XL', 1],
    ],
    description: 'Seam-sealed and water-resistant; folds into its own pocket for the monsoon commute.',
    fabric: 'Recycled Polyester',
    fit: 'Regular',
    care: 'Wipe clean, do not iron',
  }),
  product({
    id: 1012,
    name: 'Washed Denim Trucker Jacket',
    brand: 6,
    sub: 104,
    collections: [3],
    gender: MEN,
    color: 'Indigo',
    price: 2799,
    mrp: 3999,
    tryBuy: true,
    stock: [
      ['S', 0],
      ['M', 3],
      ['L', 2],
      ['XL', 0],
    ],
    description: 'A classic trucker in mid-wash denim with chest flap pockets.',
    fabric: 'Cotton Denim',
    fit: 'Regular',
    care: 'Machine wash cold inside out',
  }),
  product({
    id: 1013,
    name: 'Slim Tapered Jeans',
    brand: 6,
    sub: 201,
    collections: [3],
    gender: MEN,
    color: 'Indigo',
    price: 1699,
    mrp: 2499,
    tryBuy: true,
    stock: [
      ['28', 4],
      ['30', 10],
      ['32', 12],
      ['34', 6],
      ['36', 0],
    ],
    description: 'Stretch denim that tapers to the ankle, with a clean dark rinse.',
    fabric: 'Cotton Stretch Denim',
    fit: 'Slim Tapered',
    care: 'Machine wash cold inside out',
  }),
  product({
    id: 1014,
    name: 'High-Rise Wide-Leg Jeans',
    brand: 6,
    sub: 201,
    collections: [3],
    gender: WOMEN,
    color: 'Sky Blue',
    price: 1899,
    mrp: 2599,
    tryBuy: true,
    stock: [
      ['26', 3],
      ['28', 7],
      ['30', 5],
      ['32', 2],
    ],
    description: 'A high waist and a fluid wide leg in light-wash rigid denim.',
    fabric: '100% Cotton Denim',
    fit: 'Wide Leg',
    care: 'Machine wash cold inside out',
  }),
  product({
    id: 1015,
    name: 'Pleated Linen Trousers',
    brand: 3,
    sub: 202,
    collections: [4, 5],
    gender: MEN,
    color: 'Beige',
    price: 1999,
    mrp: 2799,
    tryBuy: true,
    stock: [
      ['30', 5],
      ['32', 6],
      ['34', 3],
      ['36', 1],
    ],
    description: 'Single-pleat linen trousers with a drawcord waist for all-day comfort.',
    fabric: 'Linen & Cotton',
    fit: 'Relaxed',
    care: APPAREL_CARE,
  }),
  product({
    id: 1016,
    name: 'Tailored Ankle Trousers',
    brand: 1,
    sub: 202,
    collections: [4],
    gender: WOMEN,
    color: 'Charcoal',
    price: 1499,
    mrp: 1999,
    tryBuy: true,
    stock: [
      ['XS', 3],
      ['S', 6],
      ['M', 6],
      ['L', 2],
      ['XL', 0],
    ],
    description: 'Crease-front ankle trousers with a hidden stretch waistband.',
    fabric: 'Poly Viscose',
    fit: 'Tapered',
    care: APPAREL_CARE,
  }),
  product({
    id: 1017,
    name: 'Floral Wrap Midi Skirt',
    brand: 7,
    sub: 203,
    collections: [1],
    gender: WOMEN,
    color: 'Rust',
    price: 1199,
    mrp: 1699,
    tryBuy: true,
    stock: [
      ['XS', 2],
      ['S', 4],
      ['M', 4],
      ['L', 0],
    ],
    description: 'A floaty wrap skirt in a monsoon floral print with a tie waist.',
    fabric: 'Viscose Crepe',
    care: 'Hand wash cold',
  }),
  product({
    id: 1018,
    name: 'Smocked Floral Midi Dress',
    brand: 7,
    sub: 301,
    collections: [1, 5],
    gender: WOMEN,
    color: 'Blush Pink',
    price: 1899,
    mrp: 2699,
    tryBuy: true,
    stock: [
      ['XS', 1],
      ['S', 3],
      ['M', 5],
      ['L', 4],
      ['XL', 2],
    ],
    description: 'A smocked bodice and tiered skirt in breathable cotton for brunches and beyond.',
    fabric: 'Cotton',
    fit: 'Flared',
    care: APPAREL_CARE,
  }),
  product({
    id: 1019,
    name: 'Satin Slip Midi Dress',
    brand: 4,
    sub: 301,
    collections: [2],
    gender: WOMEN,
    color: 'Black',
    price: 2299,
    mrp: 3199,
    tryBuy: true,
    stock: [
      ['XS', 0],
      ['S', 2],
      ['M', 3],
      ['L', 1],
    ],
    description: 'Bias-cut satin with adjustable straps; dress it up for the party season.',
    fabric: 'Satin',
    fit: 'Bias Cut',
    care: DELICATE_CARE,
  }),
  product({
    id: 1020,
    name: 'Mul Cotton Maxi Dress',
    brand: 4,
    sub: 302,
    collections: [1, 5],
    gender: WOMEN,
    color: 'Mustard',
    price: 2099,
    mrp: 2999,
    tryBuy: true,
    stock: [
      ['S', 4],
      ['M', 6],
      ['L', 5],
      ['XL', 2],
    ],
    description: 'Feather-light mul cotton, gathered at the waist, with pockets.',
    fabric: 'Mul Cotton',
    fit: 'Relaxed',
    care: 'Hand wash cold',
  }),
  product({
    id: 1021,
    name: 'Everyday Canvas Sneakers',
    brand: 8,
    sub: 501,
    collections: [3],
    gender: UNISEX,
    color: 'White',
    price: 1999,
    mrp: 2499,
    tryBuy: true,
    stock: [
      ['UK 6', 4],
      ['UK 7', 8],
      ['UK 8', 9],
      ['UK 9', 5],
      ['UK 10', 2],
    ],
    description: 'Low-top canvas sneakers on a vulcanised sole with a cushioned insole.',
    fabric: 'Cotton Canvas, Rubber Sole',
    care: 'Spot clean with a damp cloth',
  }),
  product({
    id: 1022,
    name: 'Retro Runner Sneakers',
    brand: 8,
    sub: 501,
    collections: [3],
    gender: MEN,
    color: 'Charcoal',
    price: 3499,
    mrp: 4999,
    tryBuy: true,
    stock: [
      ['UK 7', 2],
      ['UK 8', 3],
      ['UK 9', 0],
      ['UK 10', 1],
    ],
    description: 'Suede and mesh panels on a chunky EVA midsole, inspired by 90s trainers.',
    fabric: 'Suede & Mesh, EVA Sole',
    care: 'Spot clean with a damp cloth',
  }),
  product({
    id: 1023,
    name: 'Block-Heel Strappy Sandals',
    brand: 5,
    sub: 502,
    collections: [2],
    gender: WOMEN,
    color: 'Tan',
    price: 1599,
    mrp: 2199,
    tryBuy: true,
    stock: [
      ['UK 4', 2],
      ['UK 5', 4],
      ['UK 6', 5],
      ['UK 7', 3],
    ],
    description: 'A steady 5 cm block heel with an adjustable ankle strap.',
    fabric: 'Vegan Leather',
    care: 'Wipe with a dry cloth',
  }),
  product({
    id: 1024,
    name: 'Cushioned Slide Sandals',
    brand: 8,
    sub: 502,
    collections: [1],
    gender: UNISEX,
    color: 'Black',
    price: 899,
    mrp: 1299,
    tryBuy: false,
    stock: [
      ['UK 6', 10],
      ['UK 7', 12],
      ['UK 8', 12],
      ['UK 9', 6],
      ['UK 10', 4],
    ],
    description: 'Water-friendly slides with a soft contoured footbed for rainy days.',
    fabric: 'EVA',
    care: 'Rinse with water',
  }),
  product({
    id: 1025,
    name: 'Handcrafted Kolhapuri Chappals',
    brand: 5,
    sub: 503,
    collections: [2, 5],
    gender: WOMEN,
    color: 'Tan',
    price: 1099,
    mrp: 1499,
    tryBuy: true,
    stock: [
      ['UK 4', 3],
      ['UK 5', 6],
      ['UK 6', 6],
      ['UK 7', 0],
    ],
    description: 'Hand-stitched by artisans in Kolhapur from vegetable-tanned leather.',
    fabric: 'Genuine Leather',
    care: 'Keep away from water',
  }),
  product({
    id: 1026,
    name: 'Woven Jute Tote',
    brand: 5,
    sub: 601,
    collections: [1, 5],
    gender: WOMEN,
    color: 'Beige',
    price: 899,
    mrp: 1299,
    tryBuy: false,
    stock: [['Free Size', 15]],
    description: 'A roomy jute tote with cotton handles and an inner zip pocket.',
    fabric: 'Jute',
    care: 'Spot clean only',
  }),
  product({
    id: 1027,
    name: 'Everyday Laptop Backpack',
    brand: 1,
    sub: 601,
    collections: [4],
    gender: UNISEX,
    color: 'Charcoal',
    price: 2499,
    mrp: 3499,
    tryBuy: false,
    stock: [['Free Size', 7]],
    description: 'Water-repellent with a padded 15.6-inch sleeve and a luggage strap.',
    fabric: 'Polyester',
    care: 'Spot clean only',
  }),
  product({
    id: 1028,
    name: 'Polarised Aviator Sunglasses',
    brand: 5,
    sub: 602,
    collections: [3],
    gender: UNISEX,
    color: 'Black',
    price: 1299,
    mrp: 1999,
    tryBuy: false,
    stock: [['Free Size', 9]],
    description: 'Metal aviators with polarised UV400 lenses and a hard case.',
    fabric: 'Metal Frame, Polycarbonate Lens',
    care: 'Clean with the microfibre pouch',
  }),
  product({
    id: 1029,
    name: 'Oxidised Silver Jhumkas',
    brand: 2,
    sub: 603,
    collections: [2],
    gender: WOMEN,
    color: 'Silver',
    price: 599,
    mrp: 899,
    tryBuy: false,
    stock: [['Free Size', 20]],
    description: 'Lightweight temple-motif jhumkas in oxidised brass.',
    fabric: 'Oxidised Brass',
    care: 'Store dry in the pouch',
  }),
  product({
    id: 1030,
    name: 'Festive Nehru Jacket',
    brand: 4,
    sub: 104,
    collections: [2],
    gender: MEN,
    color: 'Maroon',
    price: 2599,
    mrp: 3599,
    tryBuy: true,
    stock: [
      ['S', 2],
      ['M', 4],
      ['L', 3],
      ['XL', 2],
      ['XXL', 0],
    ],
    description: 'A jacquard Nehru jacket to layer over kurtas for weddings and pujas.',
    fabric: 'Jacquard Silk Blend',
    fit: 'Tailored',
    care: DELICATE_CARE,
  }),
  product({
    id: 1031,
    name: 'Chikankari Cotton Kurta',
    brand: 2,
    sub: 401,
    collections: [2, 1],
    gender: WOMEN,
    color: 'White',
    price: 1699,
    mrp: 2399,
    tryBuy: true,
    stock: [
      ['XS', 0],
      ['S', 0],
      ['M', 0],
      ['L', 0],
    ],
    description: 'Hand-embroidered Lucknowi chikankari on soft cotton; back in stock soon.',
    fabric: 'Cotton',
    fit: 'Straight',
    care: 'Hand wash cold separately',
  }),
  product({
    id: 1032,
    name: 'Quick-Dry Cargo Shorts',
    brand: 3,
    sub: 202,
    collections: [1],
    gender: MEN,
    color: 'Olive',
    price: 899,
    mrp: 1199,
    tryBuy: true,
    stock: [
      ['S', 5],
      ['M', 8],
      ['L', 6],
      ['XL', 3],
    ],
    description: 'Quick-dry nylon cargo shorts that shrug off sudden showers.',
    fabric: 'Nylon Stretch',
    fit: 'Regular',
    care: APPAREL_CARE,
  }),
];

/**
 * Read only for generated products; hand-written ones list their own labels, including some not
 * found here, such as '26' and 'UK 4'. The order is the display order and also decides which
 * number of a stock pattern a size gets.
 */
const SIZE_LABELS: Readonly<Record<Sizing, string[]>> = {
  apparel: ['XS', 'S', 'M', 'L', 'XL', 'XXL'],
  waist: ['28', '30', '32', '34', '36', '38'],
  shoe: ['UK 5', 'UK 6', 'UK 7', 'UK 8', 'UK 9', 'UK 10'],
  kids: ['2-3Y', '4-5Y', '6-7Y', '8-9Y', '10-11Y'],
  free: ['Free Size'],
};

// Units per size, taken in turn: plenty, a few left, some sizes sold out, plenty again, one size only.
const STOCK_PATTERNS: readonly number[][] = [
  [14, 22, 30, 18, 11, 9],
  [3, 5, 2, 4, 1, 5],
  [0, 7, 0, 12, 6, 0],
  [25, 40, 33, 28, 19, 16],
  [0, 0, 4, 0, 0, 0],
  [8, 16, 12, 0, 9, 7],
];

/**
 * Picked by index modulo the length, so adding or removing a word renames many generated products,
 * not just one.
 */
const ADJECTIVES = [
  'Classic',
  'Relaxed',
  'Everyday',
  'Handloom',
  'Breezy',
  'Printed',
  'Textured',
  'Embroidered',
  'Striped',
  'Checked',
  'Madras Check',
  'Block-Print',
  'Pleated',
  'Tailored',
  'Cotton-Rich',
  'Temple-Border',
];

/**
 * Undefined means that the product has no fit at all, which in turn leaves the Fit row out of its
 * table.
 */
const FITS: Readonly<Record<Sizing, string | undefined>> = {
  apparel: 'Regular',
  waist: 'Straight',
  shoe: undefined,
  kids: 'Comfort',
  free: undefined,
};

/**
 * Must match the number of seasonal edits, as generated products cycle through 1 to this number.
 */
const EDIT_COUNT = 5;
/**
 * Serial numbers start at 0, so this is the id of the first generated product. The gap above the
 * hand-written ids leaves room for more of those.
 */
const FIRST_GENERATED_ID = 1101;

/**
 * Chooses a stock pattern by serial number and lays it over the size labels. An apparel product
 * with serial 2 gets the third pattern: XS 0, S 7, M 0, L 12, XL 6, XXL 0. Serials 7, 37, 67 and
 * so on skip the patterns and get zero throughout. One-size goods have a single label, so they
 * take the first number above zero: 7 for serial 2, and 0 for serial 7, where there is none.
 */
function stockOf(sizing: Sizing, serial: number): [string, number][] {
  const labels = SIZE_LABELS[sizing];
  // Every thirtieth product is sold out in every size.
  const pattern = serial % 30 === 7 ? labels.map(() => 0) : (STOCK_PATTERNS[serial % STOCK_PATTERNS.length] ?? []);
  // The patterns have six numbers and no label list is longer, so the modulo only matters if a
  // longer list of sizes is added; the pattern would then start again.
  const stock: [string, number][] = labels.map((label, index) => [label, pattern[index % pattern.length] ?? 0]);
  // One-size goods still show every kind of stock.
  return sizing === 'free' ? [[labels[0] ?? 'Free Size', pattern.find((qty) => qty > 0) ?? 0]] : stock;
}

/**
 * Lets callers pass an ever-growing index, which wraps round: 18 in a list of 16 gives entry 2.
 * The index must be a whole number, not negative.
 */
function pick<T>(list: readonly T[], index: number): T {
  // With an empty list the remainder is NaN, the lookup gives undefined, and the check below
  // throws instead of letting undefined reach a product.
  const value = list[index % list.length];
  if (value === undefined) throw new Error('Empty seed list');
  return value;
}

/**
 * `serial` counts over all generated products and drives the id, price, stock and edits. `nth` is
 * the place within the subcategory, shifted by the subcategory's own position, and picks the
 * audience on its own. The middle item of the subcategory tuple is skipped because only its id and
 * noun are needed.
 */
function generatedProduct(
  category: CategoryPlan,
  [sub, , noun]: [number, string, string],
  serial: number,
  nth: number,
) {
  // Within a subcategory, `serial` and `nth` both rise by one per product, so the colour index
  // moves on by 8, the adjective index by 6 and the brand index by 12. Four products in a row thus
  // get four different adjectives from the list of 16, which keeps their names apart.
  const colour = pick(COLOURS, serial * 7 + nth);
  const adjective = pick(ADJECTIVES, serial * 5 + nth);
  // Adds 0 to 800 to the base price in steps of 100, repeating every nine serials. With a base of
  // 500 and serial 5, 185 % 9 is 5 and the price is 1000. The mrp then uses the factor 1.35: 1350
  // is rounded up to 1400, less 1, which gives 1399.
  const price = category.basePrice + ((serial * 37) % 9) * 100;
  // A third at the full price; the others 20 to 50 per cent off.
  const mrp = serial % 3 === 0 ? price : Math.ceil((price * (1.25 + (serial % 4) * 0.1)) / 100) * 100 - 1;
  // Spread into the spec below only when defined, so that the optional key is absent rather than
  // present with the value undefined.
  const fit = FITS[category.sizing];
  // One product in four joins an edit: serials 0, 4, 8, 12 and 16 give edits 1 to 5, and 20 starts
  // again at 1. The others have only their audience collection, if any. Try-and-buy is off for
  // one-size goods and for serials 1, 4, 7 and so on. `Math.max` keeps the mrp from falling below
  // the price, which the final minus 1 could cause with a base price near zero.
  return product({
    id: FIRST_GENERATED_ID + serial,
    name: `${adjective} ${colour} ${noun}`,
    brand: pick(BRANDS, serial * 11 + nth).id,
    sub,
    collections: serial % 4 === 0 ? [1 + ((serial / 4) % EDIT_COUNT)] : [],
    gender: pick(category.audiences, nth),
    color: colour,
    price,
    mrp: Math.max(mrp, price),
    tryBuy: category.sizing !== 'free' && serial % 3 !== 1,
    stock: stockOf(category.sizing, serial),
    description: `${adjective} ${noun.toLowerCase()} in ${colour.toLowerCase()} ${category.fabric.toLowerCase()}, light enough for a Chennai afternoon.`,
    fabric: category.fabric,
    ...(fit === undefined ? {} : { fit }),
    care: category.sizing === 'free' ? 'Wipe clean with a dry cloth' : APPAREL_CARE,
  });
}

// Three or four products in every subcategory, spread over the category's audiences, colours and brands.
function generatedProducts(): ProductRecord[] {
  // Its length doubles as the running serial, so nothing else may be added to it or removed from
  // it while the loops run.
  const products: ProductRecord[] = [];
  // The order of the categories and their subcategories fixes every serial, and with it ids,
  // names, prices and stock. Appending at the end of the plan leaves the existing products as they
  // are.
  for (const category of CATEGORY_PLAN) {
    category.subcategories.forEach((subcategory, subIndex) => {
      // The count alternates between neighbouring subcategories: in a category with an even id the
      // first gets 3, the second 4, the third 3 again.
      const count = 3 + ((category.id + subIndex) % 2);
      for (let nth = 0; nth < count; nth += 1) {
        // The arguments are evaluated before the push, so the first product gets serial 0 and id
        // 1101. Adding `subIndex` makes each subcategory start one place further along in the list
        // of audiences, wrapping at its end, so they do not all begin with the same one where a
        // category has several.
        products.push(generatedProduct(category, subcategory, products.length, nth + subIndex));
      }
    });
  }
  return products;
}

/** The hand-written products first (the home feed names them), then the rest of the catalog. */
export const PRODUCTS: readonly ProductRecord[] = [...CURATED, ...generatedProducts()];
