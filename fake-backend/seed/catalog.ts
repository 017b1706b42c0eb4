import { drawingPicture, monogramPicture, type GarmentShape } from './images';
import { PALETTE } from './palette';
import type { BrandRecord, CategoryRecord, CollectionRecord, GenderRecord, SubcategoryRecord } from './records';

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

export const COLOURS: readonly string[] = Object.keys(PALETTE);

/** The audience collections, one per gender, come first; the seasonal edits after them. */
export const AUDIENCE_COLLECTION: Readonly<Record<number, number>> = { [WOMEN]: 1, [MEN]: 2, [KIDS]: 3, [UNISEX]: 4 };

const collection = (id: number, name: string): CollectionRecord => ({
  id,
  name,
  image: drawingPicture(name, 600, 400),
});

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
  id: number;
  name: string;
  /** The genders its products are made for, in turn. */
  audiences: number[];
  shape: GarmentShape;
  sizing: Sizing;
  /** Rupees, the lowest price of the range. */
  basePrice: number;
  fabric: string;
  /** Id, name, and the word for one item in a product name. */
  subcategories: [number, string, string][];
}

const W = WOMEN;
const M = MEN;
const U = UNISEX;
const K = KIDS;

export const CATEGORY_PLAN: readonly CategoryPlan[] = [
  {
    id: 1,
    name: 'Topwear',
    audiences: [W, M, K],
    shape: 'tee',
    sizing: 'apparel',
    basePrice: 499,
    fabric: 'Cotton',
    subcategories: [
      [101, 'T-Shirts', 'T-Shirt'],
      [102, 'Shirts', 'Shirt'],
      [103, 'Tops', 'Top'],
      [104, 'Jackets', 'Jacket'],
    ],
  },
  {
    id: 2,
    name: 'Bottomwear',
    audiences: [W, M],
    shape: 'trousers',
    sizing: 'waist',
    basePrice: 799,
    fabric: 'Cotton Twill',
    subcategories: [
      [201, 'Jeans', 'Jeans'],
      [202, 'Trousers', 'Trousers'],
      [203, 'Skirts', 'Skirt'],
    ],
  },
  {
    id: 3,
    name: 'Dresses',
    audiences: [W, K],
    shape: 'dress',
    sizing: 'apparel',
    basePrice: 999,
    fabric: 'Viscose',
    subcategories: [
      [301, 'Midi Dresses', 'Midi Dress'],
      [302, 'Maxi Dresses', 'Maxi Dress'],
      [303, 'Mini Dresses', 'Mini Dress'],
    ],
  },
  {
    id: 4,
    name: 'Ethnic Wear',
    audiences: [W, M, W],
    shape: 'kurta',
    sizing: 'apparel',
    basePrice: 899,
    fabric: 'Cotton Silk',
    subcategories: [
      [401, 'Kurtas', 'Kurta'],
      [402, 'Kurta Sets', 'Kurta Set'],
      [403, 'Sarees', 'Saree'],
      [404, 'Lehengas', 'Lehenga'],
      [405, 'Anarkalis', 'Anarkali'],
      [406, 'Salwar Suits', 'Salwar Suit'],
      [407, 'Dupattas', 'Dupatta'],
      [408, 'Blouses', 'Blouse'],
      [409, 'Palazzos', 'Palazzo'],
      [410, 'Churidars', 'Churidar'],
      [411, 'Sherwanis', 'Sherwani'],
      [412, 'Veshtis', 'Veshti'],
    ],
  },
  {
    id: 5,
    name: 'Footwear',
    audiences: [W, M, U],
    shape: 'shoe',
    sizing: 'shoe',
    basePrice: 699,
    fabric: 'Leather',
    subcategories: [
      [501, 'Sneakers', 'Sneakers'],
      [502, 'Sandals', 'Sandals'],
      [503, 'Kolhapuris', 'Kolhapuris'],
    ],
  },
  {
    id: 6,
    name: 'Accessories',
    audiences: [W, U],
    shape: 'accessory',
    sizing: 'free',
    basePrice: 299,
    fabric: 'Mixed',
    subcategories: [
      [601, 'Bags', 'Bag'],
      [602, 'Sunglasses', 'Sunglasses'],
      [603, 'Jewellery', 'Earrings'],
    ],
  },
  {
    id: 7,
    name: 'Activewear',
    audiences: [W, M],
    shape: 'tee',
    sizing: 'apparel',
    basePrice: 599,
    fabric: 'Polyester',
    subcategories: [
      [701, 'Track Pants', 'Track Pants'],
      [702, 'Sports Bras', 'Sports Bra'],
      [703, 'Gym Tees', 'Gym Tee'],
    ],
  },
  {
    id: 8,
    name: 'Loungewear',
    audiences: [W, M],
    shape: 'trousers',
    sizing: 'apparel',
    basePrice: 699,
    fabric: 'Modal',
    subcategories: [
      [801, 'Pyjamas', 'Pyjamas'],
      [802, 'Lounge Sets', 'Lounge Set'],
    ],
  },
  {
    id: 9,
    name: 'Nightwear',
    audiences: [W, K],
    shape: 'dress',
    sizing: 'apparel',
    basePrice: 599,
    fabric: 'Cotton',
    subcategories: [
      [901, 'Night Suits', 'Night Suit'],
      [902, 'Nighties', 'Nighty'],
    ],
  },
  {
    id: 10,
    name: 'Winterwear',
    audiences: [W, M, K],
    shape: 'jacket',
    sizing: 'apparel',
    basePrice: 999,
    fabric: 'Fleece',
    subcategories: [
      [1001, 'Sweaters', 'Sweater'],
      [1002, 'Sweatshirts', 'Sweatshirt'],
      [1003, 'Hoodies', 'Hoodie'],
    ],
  },
  {
    id: 11,
    name: 'Jumpsuits & Co-ords',
    audiences: [W],
    shape: 'dress',
    sizing: 'apparel',
    basePrice: 1199,
    fabric: 'Crepe',
    subcategories: [
      [1101, 'Jumpsuits', 'Jumpsuit'],
      [1102, 'Co-ord Sets', 'Co-ord Set'],
    ],
  },
  {
    id: 12,
    name: 'Shorts',
    audiences: [W, M, K],
    shape: 'trousers',
    sizing: 'waist',
    basePrice: 499,
    fabric: 'Cotton',
    subcategories: [
      [1201, 'Denim Shorts', 'Denim Shorts'],
      [1202, 'Casual Shorts', 'Shorts'],
    ],
  },
  {
    id: 13,
    name: 'Leggings & Jeggings',
    audiences: [W],
    shape: 'trousers',
    sizing: 'apparel',
    basePrice: 399,
    fabric: 'Cotton Lycra',
    subcategories: [
      [1301, 'Leggings', 'Leggings'],
      [1302, 'Jeggings', 'Jeggings'],
    ],
  },
  {
    id: 14,
    name: 'Blazers & Waistcoats',
    audiences: [W, M],
    shape: 'jacket',
    sizing: 'apparel',
    basePrice: 1999,
    fabric: 'Poly Viscose',
    subcategories: [
      [1401, 'Blazers', 'Blazer'],
      [1402, 'Waistcoats', 'Waistcoat'],
    ],
  },
  {
    id: 15,
    name: 'Handbags',
    audiences: [W],
    shape: 'bag',
    sizing: 'free',
    basePrice: 899,
    fabric: 'Vegan Leather',
    subcategories: [
      [1501, 'Totes', 'Tote'],
      [1502, 'Sling Bags', 'Sling Bag'],
      [1503, 'Clutches', 'Clutch'],
    ],
  },
  {
    id: 16,
    name: 'Watches',
    audiences: [W, M, U],
    shape: 'accessory',
    sizing: 'free',
    basePrice: 1499,
    fabric: 'Stainless Steel',
    subcategories: [
      [1601, 'Analog Watches', 'Analog Watch'],
      [1602, 'Smart Watches', 'Smart Watch'],
    ],
  },
  {
    id: 17,
    name: 'Heels',
    audiences: [W],
    shape: 'shoe',
    sizing: 'shoe',
    basePrice: 999,
    fabric: 'Synthetic',
    subcategories: [
      [1701, 'Block Heels', 'Block Heels'],
      [1702, 'Stilettos', 'Stilettos'],
    ],
  },
  {
    id: 18,
    name: 'Flats',
    audiences: [W],
    shape: 'shoe',
    sizing: 'shoe',
    basePrice: 599,
    fabric: 'Synthetic',
    subcategories: [
      [1801, 'Ballerinas', 'Ballerinas'],
      [1802, 'Juttis', 'Juttis'],
    ],
  },
  {
    id: 19,
    name: 'Swimwear',
    audiences: [W, M],
    shape: 'dress',
    sizing: 'apparel',
    basePrice: 899,
    fabric: 'Nylon Spandex',
    subcategories: [
      [1901, 'Swimsuits', 'Swimsuit'],
      [1902, 'Cover-ups', 'Cover-up'],
    ],
  },
  {
    id: 20,
    name: 'Maternity',
    audiences: [W],
    shape: 'dress',
    sizing: 'apparel',
    basePrice: 1099,
    fabric: 'Cotton Jersey',
    subcategories: [
      [2001, 'Maternity Dresses', 'Maternity Dress'],
      [2002, 'Maternity Tops', 'Maternity Top'],
    ],
  },
  {
    id: 21,
    name: 'Plus Size',
    audiences: [W, M],
    shape: 'tee',
    sizing: 'apparel',
    basePrice: 799,
    fabric: 'Cotton',
    subcategories: [
      [2101, 'Plus Size Tops', 'Plus Size Top'],
      [2102, 'Plus Size Dresses', 'Plus Size Dress'],
    ],
  },
  {
    id: 22,
    name: 'Fusion Wear',
    audiences: [W],
    shape: 'kurta',
    sizing: 'apparel',
    basePrice: 1099,
    fabric: 'Rayon',
    subcategories: [
      [2201, 'Indo-Western Tops', 'Indo-Western Top'],
      [2202, 'Kaftans', 'Kaftan'],
    ],
  },
  {
    id: 23,
    name: 'Scarves & Stoles',
    audiences: [W, U],
    shape: 'accessory',
    sizing: 'free',
    basePrice: 349,
    fabric: 'Modal',
    subcategories: [
      [2301, 'Scarves', 'Scarf'],
      [2302, 'Stoles', 'Stole'],
    ],
  },
  {
    id: 24,
    name: 'Belts & Wallets',
    audiences: [M, W],
    shape: 'accessory',
    sizing: 'free',
    basePrice: 499,
    fabric: 'Leather',
    subcategories: [
      [2401, 'Belts', 'Belt'],
      [2402, 'Wallets', 'Wallet'],
    ],
  },
  {
    id: 25,
    name: 'Hair Accessories',
    audiences: [W, K],
    shape: 'accessory',
    sizing: 'free',
    basePrice: 199,
    fabric: 'Satin',
    subcategories: [
      [2501, 'Scrunchies', 'Scrunchie Pack'],
      [2502, 'Hair Clips', 'Hair Clip Set'],
    ],
  },
  {
    id: 26,
    name: 'Caps & Hats',
    audiences: [U, W, M],
    shape: 'accessory',
    sizing: 'free',
    basePrice: 299,
    fabric: 'Cotton',
    subcategories: [
      [2601, 'Caps', 'Cap'],
      [2602, 'Bucket Hats', 'Bucket Hat'],
    ],
  },
  {
    id: 27,
    name: 'Socks',
    audiences: [U, W, M],
    shape: 'accessory',
    sizing: 'free',
    basePrice: 199,
    fabric: 'Cotton Blend',
    subcategories: [
      [2701, 'Ankle Socks', 'Ankle Socks'],
      [2702, 'Crew Socks', 'Crew Socks'],
    ],
  },
  {
    id: 28,
    name: 'Innerwear',
    audiences: [W, M],
    shape: 'tee',
    sizing: 'apparel',
    basePrice: 299,
    fabric: 'Cotton Modal',
    subcategories: [
      [2801, 'Camisoles', 'Camisole'],
      [2802, 'Vests', 'Vest'],
    ],
  },
  {
    id: 29,
    name: 'Rainwear',
    audiences: [U, W, K],
    shape: 'jacket',
    sizing: 'apparel',
    basePrice: 799,
    fabric: 'Nylon',
    subcategories: [
      [2901, 'Raincoats', 'Raincoat'],
      [2902, 'Windcheaters', 'Windcheater'],
    ],
  },
  {
    id: 30,
    name: 'Festive Silks',
    audiences: [W, M],
    shape: 'saree',
    sizing: 'apparel',
    basePrice: 2499,
    fabric: 'Kanchipuram Silk',
    subcategories: [
      [3001, 'Silk Sarees', 'Silk Saree'],
      [3002, 'Silk Kurtas', 'Silk Kurta'],
    ],
  },
  {
    id: 31,
    name: 'Workwear',
    audiences: [W, M],
    shape: 'shirt',
    sizing: 'apparel',
    basePrice: 999,
    fabric: 'Cotton Poplin',
    subcategories: [
      [3101, 'Formal Shirts', 'Formal Shirt'],
      [3102, 'Formal Trousers', 'Formal Trousers'],
    ],
  },
  {
    id: 32,
    name: 'Denim',
    audiences: [W, M],
    shape: 'jacket',
    sizing: 'apparel',
    basePrice: 1299,
    fabric: 'Denim',
    subcategories: [
      [3201, 'Denim Jackets', 'Denim Jacket'],
      [3202, 'Denim Skirts', 'Denim Skirt'],
    ],
  },
  {
    id: 33,
    name: 'Shrugs & Capes',
    audiences: [W],
    shape: 'jacket',
    sizing: 'apparel',
    basePrice: 699,
    fabric: 'Georgette',
    subcategories: [
      [3301, 'Shrugs', 'Shrug'],
      [3302, 'Capes', 'Cape'],
    ],
  },
  {
    id: 34,
    name: 'Beachwear',
    audiences: [W, M],
    shape: 'shirt',
    sizing: 'apparel',
    basePrice: 699,
    fabric: 'Linen',
    subcategories: [
      [3401, 'Beach Shirts', 'Beach Shirt'],
      [3402, 'Sarongs', 'Sarong'],
    ],
  },
  {
    id: 35,
    name: 'Infant Wear',
    audiences: [K],
    shape: 'tee',
    sizing: 'kids',
    basePrice: 399,
    fabric: 'Organic Cotton',
    subcategories: [
      [3501, 'Rompers', 'Romper'],
      [3502, 'Onesies', 'Onesie'],
    ],
  },
  {
    id: 36,
    name: 'School Essentials',
    audiences: [K],
    shape: 'bag',
    sizing: 'free',
    basePrice: 599,
    fabric: 'Polyester',
    subcategories: [
      [3601, 'Backpacks', 'Backpack'],
      [3602, 'Lunch Bags', 'Lunch Bag'],
    ],
  },
  {
    id: 37,
    name: 'Pavadai & Ethnic Kids',
    audiences: [K],
    shape: 'dress',
    sizing: 'kids',
    basePrice: 899,
    fabric: 'Silk Blend',
    subcategories: [
      [3701, 'Pattu Pavadai', 'Pattu Pavadai'],
      [3702, 'Kids Kurta Sets', 'Kids Kurta Set'],
    ],
  },
];

export const CATEGORIES: readonly CategoryRecord[] = CATEGORY_PLAN.map(({ id, name }) => ({
  id,
  name,
  logo: drawingPicture(name, 200, 200),
}));

export const SUBCATEGORIES: readonly SubcategoryRecord[] = CATEGORY_PLAN.flatMap((category) =>
  category.subcategories.map(([id, name]) => ({
    id,
    category_id: category.id,
    name,
    logo: drawingPicture(name, 200, 200),
  })),
);

const brand = (id: number, name: string, isNew = false): BrandRecord => ({
  id,
  name,
  logo: monogramPicture(name, 200),
  new_badge: isNew,
});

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

const BRAND_WORDS = ['Loom', 'Weaves', 'Label', 'Studio', 'Threads', 'Atelier', 'Mills', 'Co.'];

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
