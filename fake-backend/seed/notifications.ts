/** An inbox entry as the demo back end keeps it, in the reply's own keys; its age decides `created_at`. */
export interface NotificationRecord {
  /** The customer whose order news it is; null for the public offers and updates. */
  mobile: string | null;
  /**
   * An age and not a date, so the inbox looks equally fresh whenever the demo runs. A larger
   * number is older: 2 * HOUR + 5 is 125 minutes.
   */
  minutes_ago: number;
  title: string;
  description: string;
  /** 1 offer, 2 order, 3 update. */
  notification_type: 1 | 2 | 3;
  /** 0 none, 1 brand, 2 category, 3 subcategory, 4 order, 5 cart. */
  screen_type: 0 | 1 | 2 | 3 | 4 | 5;
  /**
   * Set on the entries with screen_type 1, together with the name. The id must be the brand's id
   * in the catalog seed: Urban Loom is 1 and Petal & Pine is 7. All the target fields are optional
   * and the type doesn't tie them to screen_type, so a forgotten id still compiles.
   */
  brand_id?: number;
  brand_name?: string;
  /**
   * Present for screen_type 2 and also for 3, where an entry names the parent category next to the
   * subcategory.
   */
  category_id?: number;
  category_name?: string;
  /**
   * Follows the catalog's numbering, category id times 100 plus position: Jeans is first in
   * category 2, so 201. Reordering that category's list there means changing the number here.
   */
  subcategory_id?: number;
  /**
   * Spelled with an underscore after 'sub', unlike subcategory_id above; both are reply keys, so
   * the difference has to stay.
   */
  sub_category_name?: string;
  /**
   * Narrows a category entry to one collection. The Ethnic Wear offer uses 1, the Women
   * collection.
   */
  collection_id?: number;
  /**
   * Filled by `orderNews` for screen_type 4. Order entries with screen_type 0 are about orders in
   * general and carry no id.
   */
  order_id?: string;
}

/**
 * Ages are counted in minutes, so an hour is 60 and a day 1440; DAY + 2 * HOUR comes to 1560.
 */
const HOUR = 60;
const DAY = 24 * HOUR;
/**
 * The mobile number is the key that ties an entry to its customer. It is a string and must match
 * the keys of NOTIFICATION_COUNTS in the home template seed exactly. The unread counts there are
 * written by hand, so adding an entry here doesn't raise them.
 */
const PRIYA = '9876543210';
const ARJUN = '9123456780';

// Brands, categories and subcategories as the catalog seed names them.
const PUBLIC: readonly NotificationRecord[] = [
  {
    mobile: null,
    minutes_ago: 12,
    title: 'Urban Loom: flat 30% off',
    description: 'Everyday linen and cotton from Urban Loom at 30% off, delivered across Chennai in an hour.',
    notification_type: 1,
    screen_type: 1,
    brand_id: 1,
    brand_name: 'Urban Loom',
  },
  {
    mobile: null,
    minutes_ago: 45,
    title: 'Your bag is waiting',
    description: 'The sizes you picked are still in your bag. Check out before they sell out.',
    notification_type: 3,
    screen_type: 5,
  },
  {
    mobile: null,
    minutes_ago: 2 * HOUR + 5,
    title: 'Dresses under ₹1499',
    description: 'Midi, maxi and mini dresses for the season, all under ₹1499 this week.',
    notification_type: 1,
    screen_type: 2,
    category_id: 3,
    category_name: 'Dresses',
  },
  {
    mobile: null,
    minutes_ago: 5 * HOUR + 20,
    title: 'Jeans: buy 2, save 15%',
    description: 'Pick any two pairs of jeans and save 15% at checkout.',
    notification_type: 1,
    screen_type: 3,
    category_id: 2,
    category_name: 'Bottomwear',
    subcategory_id: 201,
    sub_category_name: 'Jeans',
  },
  {
    mobile: null,
    minutes_ago: 9 * HOUR,
    title: 'The monsoon edit is live',
    description: 'Fresh looks for rainy Chennai days are on the home feed now.',
    notification_type: 3,
    screen_type: 0,
  },
  {
    mobile: null,
    minutes_ago: DAY + 2 * HOUR,
    title: 'Kora Studio has landed',
    description: 'Hand-finished cotton separates from Kora Studio, new on Kivo.',
    notification_type: 1,
    screen_type: 1,
    brand_id: 4,
    brand_name: 'Kora Studio',
  },
  {
    mobile: null,
    minutes_ago: 2 * DAY + 3 * HOUR,
    title: 'Festive ethnic wear for her',
    description: 'Kurtas, sarees and lehengas from the Women collection, up to 40% off.',
    notification_type: 1,
    screen_type: 2,
    category_id: 4,
    category_name: 'Ethnic Wear',
    collection_id: 1,
  },
  {
    mobile: null,
    minutes_ago: 3 * DAY + 4 * HOUR,
    title: 'New arrivals from Petal & Pine',
    description: 'Floral prints and soft pastels, just added by Petal & Pine.',
    notification_type: 3,
    screen_type: 1,
    brand_id: 7,
    brand_name: 'Petal & Pine',
  },
  {
    mobile: null,
    minutes_ago: 4 * DAY + 6 * HOUR,
    title: 'Silk sarees, 20% off',
    description: 'Kanchipuram and soft silk sarees at 20% off until Sunday.',
    notification_type: 1,
    screen_type: 3,
    category_id: 4,
    category_name: 'Ethnic Wear',
    subcategory_id: 403,
    sub_category_name: 'Sarees',
  },
  {
    mobile: null,
    minutes_ago: 5 * DAY + HOUR,
    title: 'Try at home for free this weekend',
    description: 'Add Try ‘n Buy sizes to your bag and pay no try-at-home fee until Sunday.',
    notification_type: 1,
    screen_type: 5,
  },
  {
    mobile: null,
    minutes_ago: 6 * DAY + 2 * HOUR,
    title: 'More T-shirt sizes in stock',
    description: 'XS to XXL are back in our most-loved T-shirts.',
    notification_type: 3,
    screen_type: 3,
    category_id: 1,
    category_name: 'Topwear',
    subcategory_id: 101,
    sub_category_name: 'T-Shirts',
  },
  {
    mobile: null,
    minutes_ago: 8 * DAY,
    title: 'Saffron Thread weekend sale',
    description: 'Up to 50% off on Saffron Thread kurtas and dupattas.',
    notification_type: 1,
    screen_type: 1,
    brand_id: 2,
    brand_name: 'Saffron Thread',
  },
  {
    mobile: null,
    minutes_ago: 10 * DAY + 5 * HOUR,
    title: 'Topwear, restocked',
    description: 'Shirts, tops and jackets are back in every size.',
    notification_type: 3,
    screen_type: 2,
    category_id: 1,
    category_name: 'Topwear',
  },
  {
    mobile: null,
    minutes_ago: 15 * DAY,
    title: 'Monsoon Mill: last sizes left',
    description: 'The final pieces of the Monsoon Mill summer line, at their lowest prices.',
    notification_type: 1,
    screen_type: 1,
    brand_id: 3,
    brand_name: 'Monsoon Mill',
  },
];

/**
 * For news about one particular order. The snake_case parameters are the record's own keys, which
 * lets the object use them in shorthand.
 */
function orderNews(mobile: string, order_id: string, minutes_ago: number, title: string, description: string) {
  // `as const` keeps 2 and 4 as literal types. Without it both would widen to number, and the
  // result would no longer fit NotificationRecord in the list below.
  return { mobile, minutes_ago, title, description, notification_type: 2, screen_type: 4, order_id } as const;
}

// Each customer's news about their own orders of the order seed.
const ORDER_NEWS: readonly NotificationRecord[] = [
  orderNews(PRIYA, 'KIVO7902', 4, 'Order KIVO7902 is out for delivery', 'Ravi Kumar is on the way with your order.'),
  orderNews(
    PRIYA,
    'KIVO7888',
    3 * HOUR + 10,
    'Order KIVO7888 is packed',
    'Your items are packed and ready to dispatch.',
  ),
  orderNews(PRIYA, 'KIVO7821', DAY + 5 * HOUR, 'Order KIVO7821 is confirmed', 'We have received your order.'),
  {
    mobile: PRIYA,
    minutes_ago: 2 * DAY + 8 * HOUR,
    title: 'All your orders in one place',
    description: 'Follow every order and return from the Orders tab.',
    notification_type: 2,
    screen_type: 0,
  },
  orderNews(PRIYA, 'KIVO7680', 3 * DAY, 'Payment failed for KIVO7680', 'The payment did not go through. Try again.'),
  orderNews(PRIYA, 'KIVO7249', 9 * DAY, 'Order KIVO7249 was delivered', 'Tell us how the fit was.'),
  orderNews(ARJUN, 'KIVO7850', 2 * HOUR, 'Order KIVO7850 is confirmed', 'We have received your order.'),
  {
    mobile: ARJUN,
    minutes_ago: 6 * DAY,
    title: 'All your orders in one place',
    description: 'Follow every order and return from the Orders tab.',
    notification_type: 2,
    screen_type: 0,
  },
  orderNews(ARJUN, 'KIVO7311', 12 * DAY, 'Order KIVO7311 was delivered', 'Tell us how the fit was.'),
];

/**
 * The public entries come first and the order news after them, so the joined list is not in order
 * of age: the 15-day-old offer stands just before news that is 4 minutes old. Code that wants the
 * newest first has to sort by minutes_ago, and code that wants one customer's inbox has to pick by
 * mobile, counting null as everyone's.
 */
export const NOTIFICATIONS: readonly NotificationRecord[] = [...PUBLIC, ...ORDER_NEWS];
