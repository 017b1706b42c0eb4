/*
 * Builds the fixed set of past orders that the demo back end starts with, entirely while the
 * module loads. Every order is a literal laid over shared defaults: line() completes an order line
 * with a size id and a picture, and order() then looks up the customer by mobile number and works
 * out the total. Both helpers run while ORDERS is being built, so the constants and the customer
 * table they read must stand above it. The history steps are shared objects, so changing one in
 * place would show in every order that holds it.
 */
import { garmentPicture, type GarmentShape } from './images';

/** One line of a kept order, in the details reply's own keys. */
export interface OrderLineRecord {
  /**
   * A line carries its own name, brand and prices beside this id, and nothing here looks them up
   * in the catalog, so a later change to a product does not alter a past order.
   */
  product_id: number;
  product_name: string;
  brand_name: string;
  size: string;
  /**
   * line() derives this as product_id * 10 + 1 unless `extra` replaces it: product 1202 gets 12021
   * for the size ordered, and its alternatives are written by hand from 12022 upwards.
   */
  size_id: number;
  color: string;
  qty: number;
  /**
   * For one unit; order() multiplies it by `qty`.
   */
  selling_price: number;
  /**
   * Plays no part in the order total. It equals `selling_price` on a line without a markdown, such
   * as the graphic tee at 899 and 899.
   */
  original_price: number;
  product_image: string[];
  /**
   * Nothing derives this from the other fields. The two seeded lines that set it also list
   * `alternative_sizes`, and their orders carry a `try_buy_fee`, so change the three together.
   */
  try_buy: boolean;
  /** As the back end keeps them: flat sizes, or grouped by unit slot (`qty_id`). */
  alternative_sizes?: unknown[];
}

export interface OrderHistoryRecord {
  /**
   * Uses the same numbers as the order's own `stage_id`.
   */
  stage_id: number;
  status: string;
  notes: string;
}

/** Who an order is for, as it was when the order was placed. */
export interface OrderCustomerRecord {
  name: string;
  email: string;
}

/** An order as the demo back end keeps it; `mobile` is its customer's number. */
export interface OrderRecord {
  /**
   * Also the key into CUSTOMER_OF, so it has to be written exactly as there: ten digits, with no
   * prefix, space or dash.
   */
  mobile: string;
  /**
   * Filled in by order() from `mobile`. It is a reference to the entry in CUSTOMER_OF, so the
   * orders of one customer share a single object.
   */
  customer: OrderCustomerRecord;
  order_id: string;
  /**
   * Display text such as '09 Aug 2026', which does not sort by time as a string. Newest first
   * therefore rests on the position in ORDERS alone, and a new order has to be placed by hand.
   */
  date: string;
  /**
   * The seed uses 1 to 4 for the normal path from placed to delivered. Stage 5 stands for both a
   * failed payment and a cancellation, which only `badge`, `delivery_message` and `history` tell
   * apart.
   */
  stage_id: number;
  /**
   * Blank in the defaults; only the order at return stage 9 words its own stage.
   */
  stage: string;
  /** The list's badge text; empty for none. */
  badge: string;
  lines: OrderLineRecord[];
  delivery_fee: number;
  try_buy_fee: number;
  /**
   * An amount, not a percentage, typed by hand for each order. order() subtracts it as it stands
   * and never reads `coupon_code`, so the code and the amount have to be kept in agreement here.
   */
  discount: number;
  coupon_code: string;
  /**
   * Left out of what order() accepts, so a literal cannot state a total that disagrees with its
   * lines and fees.
   */
  total_amount: number;
  payment_method: string;
  /**
   * In the seed, the two orders with mode 2 are also the two that have `schedule_delivery`.
   */
  delivery_mode: 1 | 2;
  delivery_message: string;
  /**
   * `day` is free text: one seeded order says 'Tomorrow', another gives a full date.
   */
  schedule_delivery?: { day: string; slot: string };
  /** The schedule line as checkout worded it; without one the app joins the day and the slot. */
  schedule_delivery_message?: string;
  address: string;
  /** The delivery partner, or the return-pickup partner of an order at a return stage (6 to 12). */
  delivery_person?: { name: string; designation: string; mobile: string };
  /**
   * Oldest step first. It may be empty, as for one of the cancelled orders, so a reader cannot
   * count on a first or last entry.
   */
  history: OrderHistoryRecord[];
}

/**
 * An order line shows a single picture, number 1 at 400 by 500, but the field is a list, hence the
 * array of one.
 */
function picture(shape: GarmentShape, colour: string): string[] {
  return [garmentPicture(shape, colour, 1, 400, 500)];
}

const HOME = 'Flat 4B, 2nd Floor, Lotus Court, 2nd Avenue, Besant Nagar, Chennai, Tamil Nadu 600090';
const WORK = 'Level 6, Olympia Tech Park, Mount Poonamallee Road, Guindy, Chennai, Tamil Nadu 600032';
const RAHUL = 'House 18, 4th Cross Street, Mylapore, Chennai, Tamil Nadu 600004';

/**
 * The four usual steps, combined as needed: an order out for delivery lists the first three.
 * One-off steps, such as a failed payment, are written inline in their order.
 */
const PLACED = { stage_id: 1, status: 'Order placed', notes: 'Your order has been confirmed' };
const PACKED = { stage_id: 2, status: 'Packed', notes: 'Your items are packed and ready to dispatch' };
const ON_ITS_WAY = { stage_id: 3, status: 'Out for delivery', notes: 'Your order is on its way' };
const DELIVERED = { stage_id: 4, status: 'Delivered', notes: 'Delivered to your address' };

/**
 * Several neighbouring parameters have the same type, so swapped arguments still compile: colour
 * comes before size, and the selling price before the original price.
 */
function line(
  product_id: number,
  product_name: string,
  brand_name: string,
  shape: GarmentShape,
  color: string,
  size: string,
  selling_price: number,
  original_price: number,
  extra: Partial<OrderLineRecord> = {},
): OrderLineRecord {
  // `extra` is spread last so that it wins over the defaults. That is how the ribbed top gets
  // `qty: 2` and the try-and-buy lines turn `try_buy` on; spread first, it would be overwritten.
  return {
    product_id,
    product_name,
    brand_name,
    size,
    size_id: product_id * 10 + 1,
    color,
    qty: 1,
    selling_price,
    original_price,
    product_image: picture(shape, color),
    try_buy: false,
    ...extra,
  };
}

const PRIYA = '9876543210';
/**
 * Keyed by mobile number. A new customer needs an entry here before their orders are added, or
 * those orders get a blank name and email.
 */
const CUSTOMER_OF: Readonly<Record<string, OrderCustomerRecord>> = {
  [PRIYA]: { name: 'Priya Sharma', email: 'priya.sharma@example.com' },
  '9123456780': { name: 'Arjun Mehta', email: 'arjun.mehta@example.com' },
};

// The amounts of an order from its lines: total = subtotal - discount + fees.
function order(fields: Omit<OrderRecord, 'total_amount' | 'customer'>): OrderRecord {
  // For KIVO7821 the lines give 1299 + 899 = 2198; less the discount of 300 and plus the
  // try-and-buy fee of 50, the total is 1948. Quantity counts too: in KIVO7249 the two tops add
  // 2198 to the 1499 jeans, making 3697 before the discount.
  const subtotal = fields.lines.reduce((sum, l) => sum + l.selling_price * l.qty, 0);
  // The derived keys come after the spread so that they have the last word. A number missing from
  // CUSTOMER_OF gives empty strings rather than an error.
  return {
    ...fields,
    customer: CUSTOMER_OF[fields.mobile] ?? { name: '', email: '' },
    total_amount: subtotal - fields.discount + fields.delivery_fee + fields.try_buy_fee,
  };
}

/**
 * The `as const` keeps the literal type 1; widened to number, it would not fit `delivery_mode: 1 |
 * 2`.
 */
const INSTANT = { delivery_mode: 1 as const, delivery_message: 'Today, within 30 minutes' };
/**
 * Must be spread first in each order, so that the keys written after it win. Spread last, it would
 * reset fees, discounts, coupon codes, badges and stage texts to these blanks.
 */
const plain = {
  badge: '',
  delivery_fee: 0,
  try_buy_fee: 0,
  discount: 0,
  coupon_code: '',
  stage: '',
};

/** The seeded past orders, newest first for each customer. */
export const ORDERS: readonly OrderRecord[] = [
  order({
    ...plain,
    ...INSTANT,
    mobile: PRIYA,
    order_id: 'KIVO7902',
    date: '09 Aug 2026',
    stage_id: 3,
    lines: [line(1201, 'Linen Blend Kurta', 'Desi Threads', 'kurta', 'Beige', 'M', 1199, 1599)],
    delivery_fee: 29,
    payment_method: 'UPI',
    address: HOME,
    delivery_person: { name: 'Ravi Kumar', designation: 'Delivery Executive', mobile: '+91 98450-12345' },
    history: [PLACED, PACKED, ON_ITS_WAY],
  }),
  order({
    ...plain,
    mobile: PRIYA,
    order_id: 'KIVO7888',
    date: '08 Aug 2026',
    stage_id: 2,
    lines: [
      line(1202, 'Pleated Midi Skirt', 'Urban Loom', 'skirt', 'Olive', 'S', 667, 1000, {
        try_buy: true,
        alternative_sizes: [
          { size: 'M', size_id: 12022, qty: 3, selected: true, quantity: 1 },
          { size: 'L', size_id: 12023, qty: 1, quantity: 2 },
          { size: 'XL', size_id: 12024, qty: 0, out_of_stock: true },
        ],
      }),
    ],
    try_buy_fee: 49,
    discount: 67,
    coupon_code: 'SAVE10',
    payment_method: 'Cash on Delivery',
    delivery_mode: 2,
    delivery_message: '',
    schedule_delivery: { day: 'Tomorrow', slot: '10 AM - 12 PM' },
    address: WORK,
    history: [PLACED, PACKED],
  }),
  order({
    ...plain,
    ...INSTANT,
    mobile: PRIYA,
    order_id: 'KIVO7821',
    date: '06 Aug 2026',
    stage_id: 1,
    lines: [
      line(1203, 'Textured Oversized Shirt', 'Northline', 'shirt', 'Red', 'M', 1299, 1299, {
        try_buy: true,
        alternative_sizes: [
          {
            qty_id: 1,
            alternative_sizes: [
              { size: 'L', size_id: 12032, selected: true },
              { size: 'XL', size_id: 12033 },
            ],
          },
          {
            qty_id: 2,
            alternative_sizes: [
              { size: 'S', size_id: 12031 },
              { size: 'L', size_id: 12032, selected: true },
            ],
          },
        ],
      }),
      line(1204, 'Relaxed Fit Graphic Tee', 'Northline', 'tee', 'Black', 'L', 899, 899),
    ],
    try_buy_fee: 50,
    discount: 300,
    coupon_code: 'KIVO300',
    payment_method: 'Cash on Delivery',
    address: HOME,
    history: [PLACED],
  }),
  order({
    ...plain,
    mobile: PRIYA,
    order_id: 'KIVO7680',
    date: '04 Aug 2026',
    stage_id: 5,
    badge: 'failed',
    lines: [line(1205, 'Quilted Sling Bag', 'Carryall', 'bag', 'Black', 'Free', 1499, 1999)],
    payment_method: 'Online Payment',
    delivery_mode: 1,
    delivery_message: 'Payment failed',
    address: HOME,
    history: [{ stage_id: 5, status: 'Payment failed', notes: 'The payment did not go through' }],
  }),
  order({
    ...plain,
    mobile: PRIYA,
    order_id: 'KIVO7614',
    date: '02 Aug 2026',
    stage_id: 3,
    lines: [line(1206, 'Daily Comfort Sneakers', 'Stride', 'shoe', 'White', '8', 799, 999)],
    delivery_fee: 49,
    payment_method: 'UPI',
    delivery_mode: 1,
    delivery_message: 'Arriving today by 6 PM',
    address: HOME,
    delivery_person: { name: 'Suresh Naik', designation: 'Delivery Executive', mobile: '98860 44321' },
    history: [PLACED, PACKED, ON_ITS_WAY],
  }),
  order({
    ...plain,
    mobile: PRIYA,
    order_id: 'KIVO7533',
    date: '30 Jul 2026',
    stage_id: 9,
    stage: 'Return pickup scheduled',
    lines: [line(1207, 'Wrap Front Dress', 'Urban Loom', 'dress', 'Maroon', 'M', 1799, 2399)],
    payment_method: 'Credit Card',
    delivery_mode: 1,
    delivery_message: 'Pickup today by 7 PM',
    address: HOME,
    delivery_person: { name: 'Anil Gowda', designation: 'Pickup Executive', mobile: '+91 99000 11223' },
    history: [
      PLACED,
      PACKED,
      ON_ITS_WAY,
      DELIVERED,
      { stage_id: 9, status: 'Return pickup', notes: 'A partner will collect the item' },
    ],
  }),
  order({
    ...plain,
    mobile: PRIYA,
    order_id: 'KIVO7249',
    date: '26 Jul 2026',
    stage_id: 4,
    lines: [
      line(1208, 'Everyday Straight Jeans', 'Denim Co', 'trousers', 'Blue', '32', 1499, 1999),
      line(1209, 'Minimal Ribbed Top', 'Northline', 'tee', 'White', 'M', 1099, 1099, { qty: 2 }),
    ],
    discount: 500,
    coupon_code: 'FLAT500',
    payment_method: 'Credit Card',
    delivery_mode: 1,
    delivery_message: 'Delivered on 27 Jul 2026',
    address: HOME,
    history: [PLACED, PACKED, ON_ITS_WAY, DELIVERED],
  }),
  order({
    ...plain,
    mobile: PRIYA,
    order_id: 'KIVO7102',
    date: '20 Jul 2026',
    stage_id: 4,
    lines: [line(1210, 'Block Print Saree', 'Desi Threads', 'saree', 'Teal', 'Free', 2499, 2999)],
    payment_method: 'UPI',
    delivery_mode: 2,
    delivery_message: 'Delivered on 21 Jul 2026',
    schedule_delivery: { day: '21 Jul 2026', slot: '4 PM - 6 PM' },
    address: WORK,
    history: [PLACED, PACKED, ON_ITS_WAY, DELIVERED],
  }),
  order({
    ...plain,
    mobile: PRIYA,
    order_id: 'KIVO6988',
    date: '15 Jul 2026',
    stage_id: 5,
    lines: [line(1211, 'Utility Zip Jacket', 'Stride', 'jacket', 'Olive', 'L', 1899, 1899)],
    payment_method: 'UPI',
    delivery_mode: 1,
    delivery_message: 'Cancelled on 15 Jul 2026',
    address: HOME,
    history: [],
  }),
  order({
    ...plain,
    mobile: PRIYA,
    order_id: 'KIVO6870',
    date: '10 Jul 2026',
    stage_id: 4,
    lines: [line(1212, 'Cotton Chinos', 'Denim Co', 'trousers', 'Khaki', '30', 1299, 1299)],
    payment_method: 'Cash on Delivery',
    delivery_mode: 1,
    delivery_message: 'Delivered on 10 Jul 2026',
    address: HOME,
    history: [PLACED, PACKED, ON_ITS_WAY, DELIVERED],
  }),
  order({
    ...plain,
    mobile: PRIYA,
    order_id: 'KIVO6755',
    date: '02 Jul 2026',
    stage_id: 4,
    lines: [line(1213, 'Silk Stole', 'Carryall', 'accessory', 'Gold', 'Free', 699, 899)],
    payment_method: 'UPI',
    delivery_mode: 1,
    delivery_message: 'Delivered on 02 Jul 2026',
    address: HOME,
    history: [PLACED, PACKED, ON_ITS_WAY, DELIVERED],
  }),
  order({
    ...plain,
    mobile: PRIYA,
    order_id: 'KIVO6601',
    date: '25 Jun 2026',
    stage_id: 5,
    lines: [line(1214, 'Canvas Tote', 'Carryall', 'bag', 'Natural', 'Free', 599, 599)],
    payment_method: 'Cash on Delivery',
    delivery_mode: 1,
    delivery_message: 'Cancelled on 25 Jun 2026',
    address: HOME,
    history: [PLACED, { stage_id: 5, status: 'Cancelled', notes: 'Cancelled at your request' }],
  }),
  order({
    ...plain,
    ...INSTANT,
    mobile: '9123456780',
    order_id: 'KIVO7850',
    date: '07 Aug 2026',
    stage_id: 1,
    lines: [line(1215, 'Slim Fit Polo', 'Northline', 'tee', 'Navy', 'L', 999, 1299)],
    payment_method: 'Cash on Delivery',
    address: RAHUL,
    history: [PLACED],
  }),
  order({
    ...plain,
    mobile: '9123456780',
    order_id: 'KIVO7311',
    date: '28 Jul 2026',
    stage_id: 4,
    lines: [line(1216, 'Leather Loafers', 'Stride', 'shoe', 'Brown', '9', 2199, 2499)],
    payment_method: 'UPI',
    delivery_mode: 1,
    delivery_message: 'Delivered on 28 Jul 2026',
    address: RAHUL,
    history: [PLACED, PACKED, ON_ITS_WAY, DELIVERED],
  }),
];
