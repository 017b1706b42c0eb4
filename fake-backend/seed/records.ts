// Seed records, named as the back end names its fields. A few fields only the server uses (links between
// records, pricing rules); handlers answer the fields the app reads and keep those to themselves.

export interface GenderRecord {
  gender_id: number;
  gender_name: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
  logo: string;
}

export interface SubcategoryRecord extends CategoryRecord {
  category_id: number;
}

export interface CollectionRecord {
  id: number;
  name: string;
  image: string;
}

export interface BrandRecord {
  id: number;
  name: string;
  logo: string;
  new_badge: boolean;
}

export interface SizeRow {
  size_id: string;
  size: string;
  qty: number;
  out_of_stock: boolean;
}

export interface ProductRecord {
  product_id: number;
  product_name: string;
  brand_id: number;
  category_id: number;
  sub_category_id: number;
  collection_ids: number[];
  gender_id: number;
  color: string;
  /** Whole rupees. */
  selling_price: number;
  original_price: number;
  try_buy: boolean;
  description: string;
  /** The same photos at three sizes: full, three quarters and half. */
  image_urls_100: string[];
  image_urls_75: string[];
  image_urls_50: string[];
  size_rows: SizeRow[];
  /** Image address, empty when the product has none. */
  size_chart: string;
  /** An HTML table of label and value cells. */
  extra_attributes: string;
}

export interface ComponentImage {
  /** Empty for a picture the back end lists without an id. */
  image_id: string;
  image_url: string;
  /** What a tap on this image lists. */
  product_ids: number[];
}

export interface HomeComponentRecord {
  component_id: number;
  component_name: string;
  /** 1 banner, 2 section, 3 ads card. */
  component_type_id: 1 | 2 | 3;
  component_type: 'banner' | 'section' | 'ads_card';
  /** 2 when the component's products are for signed-in customers only. */
  skip_id: 1 | 2;
  order: number;
  /** 0 none, 1 single, 2 multiple. */
  layout_type: 0 | 1 | 2;
  images: ComponentImage[];
  product_ids: number[];
  /** A section whose products come inside the template reply, not by their own call. */
  embed_products?: true;
}

export interface HomeTemplateRecord {
  template_id: number;
  template_name: string;
  is_active: boolean;
  components: HomeComponentRecord[];
  force_update: boolean;
  partial_update: boolean;
  latest_version: string;
  minimum_version: string;
  app_url: string;
}

export interface AddressRecord {
  id: number;
  building_floor: string;
  area: string;
  street: string;
  full_address: string;
  pincode: number;
  address_title: string;
  delivery_name: string;
  delivery_number: number;
  delivery_instruction?: string;
  lat: number;
  lng: number;
  /** 1 for the customer's selected address, 2 for the others. */
  selected: 1 | 2;
}

export interface CustomerRecord {
  /** 10 digits; the key of the customer table and the token's subject. */
  mobile: string;
  /** 2 once the profile is complete. */
  user_type_id: number;
  name: string;
  email: string;
  gender: '' | 'Female' | 'Male';
  /** 1 female, 2 male. */
  gender_id: 1 | 2 | null;
  /** DD-MM-YYYY. */
  dob: string | null;
  addresses: AddressRecord[];
}

export interface CouponRule {
  discount_type: 'percent' | 'flat';
  discount_value: number;
  /** Cap of a percentage discount, in rupees. */
  max_discount: number | null;
  min_cart_amount: number;
}

export interface CouponRecord {
  coupon_id: number;
  tag: string;
  title: string;
  code: string;
  description: string;
  terms_and_condition: string[];
  rule: CouponRule;
}

/** A try-at-home size reserved beside a cart line. */
export interface CartAlternativeRecord {
  size_id: string;
  qty_id: number | null;
  quantity: number;
}

/** One line of a customer's cart: a product in a size. */
export interface CartLineRecord {
  product_id: number;
  size_id: string;
  quantity: number;
  try_buy_cart: boolean;
  /** Sizes reserved per unit, each unit a group with its own qty_id, instead of for the line as a whole. */
  grouped?: boolean;
  alternatives: CartAlternativeRecord[];
}
