import { stockPhoto } from './images';
import type { BrandRecord, CategoryRecord, CollectionRecord, GenderRecord, SubcategoryRecord } from './records';

export const GENDERS: readonly GenderRecord[] = [
  { gender_id: 1, gender_name: 'Women' },
  { gender_id: 2, gender_name: 'Men' },
  { gender_id: 3, gender_name: 'Unisex' },
];

export const COLOURS: readonly string[] = [
  'Black',
  'White',
  'Indigo',
  'Olive',
  'Mustard',
  'Maroon',
  'Beige',
  'Sky Blue',
  'Rust',
  'Blush Pink',
  'Charcoal',
  'Tan',
  'Silver',
];

export const CATEGORIES: readonly CategoryRecord[] = [
  { id: 1, name: 'Topwear', logo: stockPhoto('category-topwear', 200, 200) },
  { id: 2, name: 'Bottomwear', logo: stockPhoto('category-bottomwear', 200, 200) },
  { id: 3, name: 'Dresses', logo: stockPhoto('category-dresses', 200, 200) },
  { id: 4, name: 'Ethnic Wear', logo: stockPhoto('category-ethnic', 200, 200) },
  { id: 5, name: 'Footwear', logo: stockPhoto('category-footwear', 200, 200) },
  { id: 6, name: 'Accessories', logo: stockPhoto('category-accessories', 200, 200) },
];

export const SUBCATEGORIES: readonly SubcategoryRecord[] = [
  { id: 101, category_id: 1, name: 'T-Shirts', logo: stockPhoto('sub-tshirts', 200, 200) },
  { id: 102, category_id: 1, name: 'Shirts', logo: stockPhoto('sub-shirts', 200, 200) },
  { id: 103, category_id: 1, name: 'Tops', logo: stockPhoto('sub-tops', 200, 200) },
  { id: 104, category_id: 1, name: 'Jackets', logo: stockPhoto('sub-jackets', 200, 200) },
  { id: 201, category_id: 2, name: 'Jeans', logo: stockPhoto('sub-jeans', 200, 200) },
  { id: 202, category_id: 2, name: 'Trousers', logo: stockPhoto('sub-trousers', 200, 200) },
  { id: 203, category_id: 2, name: 'Skirts', logo: stockPhoto('sub-skirts', 200, 200) },
  { id: 301, category_id: 3, name: 'Midi Dresses', logo: stockPhoto('sub-midi', 200, 200) },
  { id: 302, category_id: 3, name: 'Maxi Dresses', logo: stockPhoto('sub-maxi', 200, 200) },
  { id: 401, category_id: 4, name: 'Kurtas', logo: stockPhoto('sub-kurtas', 200, 200) },
  { id: 402, category_id: 4, name: 'Kurta Sets', logo: stockPhoto('sub-kurta-sets', 200, 200) },
  { id: 403, category_id: 4, name: 'Sarees', logo: stockPhoto('sub-sarees', 200, 200) },
  { id: 501, category_id: 5, name: 'Sneakers', logo: stockPhoto('sub-sneakers', 200, 200) },
  { id: 502, category_id: 5, name: 'Sandals', logo: stockPhoto('sub-sandals', 200, 200) },
  { id: 503, category_id: 5, name: 'Kolhapuris', logo: stockPhoto('sub-kolhapuris', 200, 200) },
  { id: 601, category_id: 6, name: 'Bags', logo: stockPhoto('sub-bags', 200, 200) },
  { id: 602, category_id: 6, name: 'Sunglasses', logo: stockPhoto('sub-sunglasses', 200, 200) },
  { id: 603, category_id: 6, name: 'Jewellery', logo: stockPhoto('sub-jewellery', 200, 200) },
];

export const COLLECTIONS: readonly CollectionRecord[] = [
  { id: 1, name: 'Monsoon Edit', image: stockPhoto('collection-monsoon', 600, 400) },
  { id: 2, name: 'Festive Drop', image: stockPhoto('collection-festive', 600, 400) },
  { id: 3, name: 'Street Ready', image: stockPhoto('collection-street', 600, 400) },
  { id: 4, name: 'Workwear Essentials', image: stockPhoto('collection-workwear', 600, 400) },
  { id: 5, name: 'Weekend Linen', image: stockPhoto('collection-linen', 600, 400) },
];

export const BRANDS: readonly BrandRecord[] = [
  { id: 1, name: 'Urban Loom', logo: stockPhoto('brand-urban-loom', 200, 200), new_badge: false },
  { id: 2, name: 'Saffron Thread', logo: stockPhoto('brand-saffron-thread', 200, 200), new_badge: false },
  { id: 3, name: 'Monsoon Mill', logo: stockPhoto('brand-monsoon-mill', 200, 200), new_badge: false },
  { id: 4, name: 'Kora Studio', logo: stockPhoto('brand-kora-studio', 200, 200), new_badge: true },
  { id: 5, name: 'Bandra Bay', logo: stockPhoto('brand-bandra-bay', 200, 200), new_badge: false },
  { id: 6, name: 'Indigo Street', logo: stockPhoto('brand-indigo-street', 200, 200), new_badge: false },
  { id: 7, name: 'Petal & Pine', logo: stockPhoto('brand-petal-pine', 200, 200), new_badge: true },
  { id: 8, name: 'Stride Lab', logo: stockPhoto('brand-stride-lab', 200, 200), new_badge: false },
];

/** The picture above the brands grid. */
export const BRANDS_THUMBNAIL = stockPhoto('brands-header', 1080, 480);
