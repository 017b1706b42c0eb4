/*
 * Builds the shop's static seed: genders, colours, collections, categories, subcategories and
 * brands, all computed once when the module loads. The category plan is the source for two lists:
 * CATEGORIES keeps its id and name, and SUBCATEGORIES flattens its nested entries into rows that
 * point back by category_id. Pictures are only addresses made from the record's name, so renaming
 * a record also changes its picture address. The small builders are const arrow functions, so each
 * must stay above the list that calls it, or loading the module throws.
 */
import { drawingPicture, monogramPicture, type GarmentShape } from './images';
import { PALETTE } from './palette';
import type { BrandRecord, CategoryRecord, CollectionRecord, GenderRecord, SubcategoryRecord } from './records';

/**
 * These ids serve as gender_id, as the keys of AUDIENCE_COLLECTION and as the entries of each
 * plan's audiences, so a changed number moves all three together.
 */
export const WOMEN = 1;
export const MEN = 2;
export const UNISEX = 3;
export const KIDS = 4;

export const GENDERS: readonly GenderRecord[] = [
  { gender_id: WOMEN, gender_name: 'Women' },
  { gender_id: MEN, gender_name: 'Men' },
  { gender_id: UNISEX, gender_name: 'Unisex' },
  { gender_id: KIDS, gender_name: 'Kids' },
];

/**
 * The names come straight from the palette's keys, in key order, so a colour is added or renamed
 * there and not here.
 */
export const COLOURS: readonly string[] = Object.keys(PALETTE);

/** The audience collections, one per gender, come first; the seasonal edits after them. */
export const AUDIENCE_COLLECTION: Readonly<Record<number, number>> = { [WOMEN]: 1, [MEN]: 2, [KIDS]: 3, [UNISEX]: 4 };

/**
 * The name is both the label and the picture's subject: 'Monsoon Edit' gives the path
 * drawings/monsoon-edit/600x400.svg.
 */
const collection = (id: number, name: string): CollectionRecord => ({
  id,
  name,
  image: drawingPicture(name, 600, 400),
});

/**
 * Ids 1 to 4 must agree with AUDIENCE_COLLECTION. They are not the gender ids: Kids is gender 4
 * but collection 3, and Unisex is gender 3 but collection 4. The seasonal edits start at 11, which
 * leaves 5 to 10 free.
 */
export const COLLECTIONS: readonly CollectionRecord[] = [
  collection(1, 'Women'),
  collection(2, 'Men'),
  collection(3, 'Kids'),
  collection(4, 'Unisex'),
  collection(11, 'Monsoon Edit'),
  collection(12, 'Festive Drop'),
  collection(13, 'Street Ready'),
  collection(14, 'Workwear Essentials'),
  collection(15, 'Weekend Linen'),
];

/** How a category's products are sized. */
export type Sizing = 'apparel' | 'waist' | 'shoe' | 'kids' | 'free';

export interface CategoryPlan {
  /**
   * Must be unique, because the subcategory ids are built from it. The hundred numbers set aside
   * for each category hold at most 99 subcategories before they run into the next category's.
   */
  id: number;
  name: string;
  /** The genders its products are made for, in turn. */
  audiences: number[];
  /**
   * One outline stands for the whole category, and the type admits only names listed in
   * GARMENT_SHAPES, so a new outline has to be added there first.
   */
  shape: GarmentShape;
  /**
   * Set per category and not per audience: Topwear lists K among its audiences and is still
   * 'apparel', while 'kids' is used by the plans made for K alone, such as Infant Wear.
   */
  sizing: Sizing;
  /** Rupees, the lowest price of the range. */
  basePrice: number;
  fabric: string;
  /** Id, name, and the word for one item in a product name. */
  subcategories: [number, string, string][];
}

/**
 * One-letter names for the same ids, used in the audience lists below. A letter may appear twice
 * in a list, as W does in Ethnic Wear, which gives it two of the three turns.
 */
const W = WOMEN;
const M = MEN;
const U = UNISEX;
const K = KIDS;

/**
 * A category's plan. Its subcategories are numbered after it (category 4: 401, 402, …), each with its name and,
 * when not the same, the word for one item.
 */
const categoryPlan = (
  id: number,
  name: string,
  audiences: number[],
  shape: GarmentShape,
  sizing: Sizing,
  basePrice: number,
  fabric: string,
  subcategories: ([string] | [string, string])[],
): CategoryPlan => ({
  id,
  name,
  audiences,
  shape,
  sizing,
  basePrice,
  fabric,
  subcategories: subcategories.map(([subName, word = subName], index) => [id * 100 + index + 1, subName, word]),
});

/**
 * The position inside a subcategory list decides the id: in category 4, Kurtas is 401, Kurta Sets
 * 402 and Sarees 403. Add new subcategories at the end of a list, because inserting or removing
 * one earlier renumbers those after it, and the notification seed refers to 101, 201 and 403 by
 * number. A single-word entry such as ['Jeans'] uses its name for the item too, while Jewellery
 * names its item 'Earrings'.
 */
export const CATEGORY_PLAN: readonly CategoryPlan[] = [
  categoryPlan(1, 'Topwear', [W, M, K], 'tee', 'apparel', 499, 'Cotton', [
    ['T-Shirts', 'T-Shirt'],
    ['Shirts', 'Shirt'],
    ['Tops', 'Top'],
    ['Jackets', 'Jacket'],
  ]),
  categoryPlan(2, 'Bottomwear', [W, M], 'trousers', 'waist', 799, 'Cotton Twill', [
    ['Jeans'],
    ['Trousers'],
    ['Skirts', 'Skirt'],
  ]),
  categoryPlan(3, 'Dresses', [W, K], 'dress', 'apparel', 999, 'Viscose', [
    ['Midi Dresses', 'Midi Dress'],
    ['Maxi Dresses', 'Maxi Dress'],
    ['Mini Dresses', 'Mini Dress'],
  ]),
  categoryPlan(4, 'Ethnic Wear', [W, M, W], 'kurta', 'apparel', 899, 'Cotton Silk', [
    ['Kurtas', 'Kurta'],
    ['Kurta Sets', 'Kurta Set'],
    ['Sarees', 'Saree'],
    ['Lehengas', 'Lehenga'],
    ['Anarkalis', 'Anarkali'],
    ['Salwar Suits', 'Salwar Suit'],
    ['Dupattas', 'Dupatta'],
    ['Blouses', 'Blouse'],
    ['Palazzos', 'Palazzo'],
    ['Churidars', 'Churidar'],
    ['Sherwanis', 'Sherwani'],
    ['Veshtis', 'Veshti'],
  ]),
  categoryPlan(5, 'Footwear', [W, M, U], 'shoe', 'shoe', 699, 'Leather', [['Sneakers'], ['Sandals'], ['Kolhapuris']]),
  categoryPlan(6, 'Accessories', [W, U], 'accessory', 'free', 299, 'Mixed', [
    ['Bags', 'Bag'],
    ['Sunglasses'],
    ['Jewellery', 'Earrings'],
  ]),
  categoryPlan(7, 'Activewear', [W, M], 'tee', 'apparel', 599, 'Polyester', [
    ['Track Pants'],
    ['Sports Bras', 'Sports Bra'],
    ['Gym Tees', 'Gym Tee'],
  ]),
  categoryPlan(8, 'Loungewear', [W, M], 'trousers', 'apparel', 699, 'Modal', [
    ['Pyjamas'],
    ['Lounge Sets', 'Lounge Set'],
  ]),
  categoryPlan(9, 'Nightwear', [W, K], 'dress', 'apparel', 599, 'Cotton', [
    ['Night Suits', 'Night Suit'],
    ['Nighties', 'Nighty'],
  ]),
  categoryPlan(10, 'Winterwear', [W, M, K], 'jacket', 'apparel', 999, 'Fleece', [
    ['Sweaters', 'Sweater'],
    ['Sweatshirts', 'Sweatshirt'],
    ['Hoodies', 'Hoodie'],
  ]),
  categoryPlan(11, 'Jumpsuits & Co-ords', [W], 'dress', 'apparel', 1199, 'Crepe', [
    ['Jumpsuits', 'Jumpsuit'],
    ['Co-ord Sets', 'Co-ord Set'],
  ]),
  categoryPlan(12, 'Shorts', [W, M, K], 'trousers', 'waist', 499, 'Cotton', [
    ['Denim Shorts'],
    ['Casual Shorts', 'Shorts'],
  ]),
  categoryPlan(13, 'Leggings & Jeggings', [W], 'trousers', 'apparel', 399, 'Cotton Lycra', [
    ['Leggings'],
    ['Jeggings'],
  ]),
  categoryPlan(14, 'Blazers & Waistcoats', [W, M], 'jacket', 'apparel', 1999, 'Poly Viscose', [
    ['Blazers', 'Blazer'],
    ['Waistcoats', 'Waistcoat'],
  ]),
  categoryPlan(15, 'Handbags', [W], 'bag', 'free', 899, 'Vegan Leather', [
    ['Totes', 'Tote'],
    ['Sling Bags', 'Sling Bag'],
    ['Clutches', 'Clutch'],
  ]),
  categoryPlan(16, 'Watches', [W, M, U], 'accessory', 'free', 1499, 'Stainless Steel', [
    ['Analog Watches', 'Analog Watch'],
    ['Smart Watches', 'Smart Watch'],
  ]),
  categoryPlan(17, 'Heels', [W], 'shoe', 'shoe', 999, 'Synthetic', [['Block Heels'], ['Stilettos']]),
  categoryPlan(18, 'Flats', [W], 'shoe', 'shoe', 599, 'Synthetic', [['Ballerinas'], ['Juttis']]),
  categoryPlan(19, 'Swimwear', [W, M], 'dress', 'apparel', 899, 'Nylon Spandex', [
    ['Swimsuits', 'Swimsuit'],
    ['Cover-ups', 'Cover-up'],
  ]),
  categoryPlan(20, 'Maternity', [W], 'dress', 'apparel', 1099, 'Cotton Jersey', [
    ['Maternity Dresses', 'Maternity Dress'],
    ['Maternity Tops', 'Maternity Top'],
  ]),
  categoryPlan(21, 'Plus Size', [W, M], 'tee', 'apparel', 799, 'Cotton', [
    ['Plus Size Tops', 'Plus Size Top'],
    ['Plus Size Dresses', 'Plus Size Dress'],
  ]),
  categoryPlan(22, 'Fusion Wear', [W], 'kurta', 'apparel', 1099, 'Rayon', [
    ['Indo-Western Tops', 'Indo-Western Top'],
    ['Kaftans', 'Kaftan'],
  ]),
  categoryPlan(23, 'Scarves & Stoles', [W, U], 'accessory', 'free', 349, 'Modal', [
    ['Scarves', 'Scarf'],
    ['Stoles', 'Stole'],
  ]),
  categoryPlan(24, 'Belts & Wallets', [M, W], 'accessory', 'free', 499, 'Leather', [
    ['Belts', 'Belt'],
    ['Wallets', 'Wallet'],
  ]),
  categoryPlan(25, 'Hair Accessories', [W, K], 'accessory', 'free', 199, 'Satin', [
    ['Scrunchies', 'Scrunchie Pack'],
    ['Hair Clips', 'Hair Clip Set'],
  ]),
  categoryPlan(26, 'Caps & Hats', [U, W, M], 'accessory', 'free', 299, 'Cotton', [
    ['Caps', 'Cap'],
    ['Bucket Hats', 'Bucket Hat'],
  ]),
  categoryPlan(27, 'Socks', [U, W, M], 'accessory', 'free', 199, 'Cotton Blend', [['Ankle Socks'], ['Crew Socks']]),
  categoryPlan(28, 'Innerwear', [W, M], 'tee', 'apparel', 299, 'Cotton Modal', [
    ['Camisoles', 'Camisole'],
    ['Vests', 'Vest'],
  ]),
  categoryPlan(29, 'Rainwear', [U, W, K], 'jacket', 'apparel', 799, 'Nylon', [
    ['Raincoats', 'Raincoat'],
    ['Windcheaters', 'Windcheater'],
  ]),
  categoryPlan(30, 'Festive Silks', [W, M], 'saree', 'apparel', 2499, 'Kanchipuram Silk', [
    ['Silk Sarees', 'Silk Saree'],
    ['Silk Kurtas', 'Silk Kurta'],
  ]),
  categoryPlan(31, 'Workwear', [W, M], 'shirt', 'apparel', 999, 'Cotton Poplin', [
    ['Formal Shirts', 'Formal Shirt'],
    ['Formal Trousers'],
  ]),
  categoryPlan(32, 'Denim', [W, M], 'jacket', 'apparel', 1299, 'Denim', [
    ['Denim Jackets', 'Denim Jacket'],
    ['Denim Skirts', 'Denim Skirt'],
  ]),
  categoryPlan(33, 'Shrugs & Capes', [W], 'jacket', 'apparel', 699, 'Georgette', [
    ['Shrugs', 'Shrug'],
    ['Capes', 'Cape'],
  ]),
  categoryPlan(34, 'Beachwear', [W, M], 'shirt', 'apparel', 699, 'Linen', [
    ['Beach Shirts', 'Beach Shirt'],
    ['Sarongs', 'Sarong'],
  ]),
  categoryPlan(35, 'Infant Wear', [K], 'tee', 'kids', 399, 'Organic Cotton', [
    ['Rompers', 'Romper'],
    ['Onesies', 'Onesie'],
  ]),
  categoryPlan(36, 'School Essentials', [K], 'bag', 'free', 599, 'Polyester', [
    ['Backpacks', 'Backpack'],
    ['Lunch Bags', 'Lunch Bag'],
  ]),
  categoryPlan(37, 'Pavadai & Ethnic Kids', [K], 'dress', 'kids', 899, 'Silk Blend', [
    ['Pattu Pavadai'],
    ['Kids Kurta Sets', 'Kids Kurta Set'],
  ]),
];

/**
 * Only the id and name are carried over; audiences, sizing, price and fabric stay in the plan.
 */
export const CATEGORIES: readonly CategoryRecord[] = CATEGORY_PLAN.map(({ id, name }) => ({
  id,
  name,
  logo: drawingPicture(name, 200, 200),
}));

/**
 * The rows keep plan order, category by category, and the item word is dropped here. Casual
 * Shorts, second in category 12, becomes id 1202 with category_id 12.
 */
export const SUBCATEGORIES: readonly SubcategoryRecord[] = CATEGORY_PLAN.flatMap((category) =>
  category.subcategories.map(([id, name]) => ({
    id,
    category_id: category.id,
    name,
    logo: drawingPicture(name, 200, 200),
  })),
);

/**
 * The badge is off unless the caller asks for it. The logo address uses the slug of the name, so
 * 'Petal & Pine' becomes petal-and-pine.
 */
const brand = (id: number, name: string, isNew = false): BrandRecord => ({
  id,
  name,
  logo: monogramPicture(name, 200),
  new_badge: isNew,
});

/**
 * The order matters: a place's index sets its two brand ids, its two words and its badge. Append
 * new places at the end, since a place put in the middle shifts the ids of the brands after it.
 */
const BRAND_PLACES = [
  'Marina',
  'Mylapore',
  'Adyar',
  'Besant',
  'Kapali',
  'Pondy',
  'Coromandel',
  'Kanchi',
  'Nilgiri',
  'Cauvery',
  'Madras',
  'Chettinad',
  'Elliot',
  'Triplicane',
  'Egmore',
  'Guindy',
  'Velachery',
  'Tambaram',
  'Santhome',
  'Thiruvanmiyur',
  'Kovalam',
  'Mahabs',
  'Vaigai',
  'Palar',
  'Kodai',
  'Yercaud',
  'Sholinganallur',
  'Nungambakkam',
];

/**
 * Picked by index modulo the length, so adding or removing a word renames many of the brands
 * below. The two picks for a place are three apart in a list of eight, so they never coincide.
 */
const BRAND_WORDS = ['Loom', 'Weaves', 'Label', 'Studio', 'Threads', 'Atelier', 'Mills', 'Co.'];

/**
 * The first eight ids are written by hand and the generated ones go on from 9, so a ninth
 * handwritten brand would need the offsets 9 and 10 moved up. Index 0 gives 9 'Marina Loom' and 10
 * 'Marina Studio'; index 9 gives 27 'Cauvery Weaves' and 28 'Cauvery Threads'; the last place ends
 * at 64. Every ninth place marks its first brand as new: ids 9, 27, 45 and 63.
 */
export const BRANDS: readonly BrandRecord[] = [
  brand(1, 'Urban Loom'),
  brand(2, 'Saffron Thread'),
  brand(3, 'Monsoon Mill'),
  brand(4, 'Kora Studio', true),
  brand(5, 'Bandra Bay'),
  brand(6, 'Indigo Street'),
  brand(7, 'Petal & Pine', true),
  brand(8, 'Stride Lab'),
  // Two brands for each place, each with its own word: 56 more.
  ...BRAND_PLACES.flatMap((place, index) => [
    brand(9 + index * 2, `${place} ${BRAND_WORDS[index % BRAND_WORDS.length]}`, index % 9 === 0),
    brand(10 + index * 2, `${place} ${BRAND_WORDS[(index + 3) % BRAND_WORDS.length]}`),
  ]),
];

/** The picture above the brands grid. */
export const BRANDS_THUMBNAIL = drawingPicture('Brands of Chennai', 1080, 480);
