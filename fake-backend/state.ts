import type { CheckoutRecord, GatewaySession } from './checkout_book';
import type { SearchHistoryEntry } from './search_history';
import { BRANDS, BRANDS_THUMBNAIL, CATEGORIES, COLLECTIONS, COLOURS, GENDERS, SUBCATEGORIES } from './seed/catalog';
import { CARTS } from './seed/carts';
import { COUPONS } from './seed/coupons';
import { CUSTOMERS } from './seed/customers';
import { HOME_TEMPLATE, NOTIFICATION_COUNTS } from './seed/home_template';
import { ORDERS, type OrderRecord } from './seed/orders';
import { PRODUCTS } from './seed/products';
import type {
  BrandRecord,
  CartLineRecord,
  CategoryRecord,
  CollectionRecord,
  CouponRecord,
  CustomerRecord,
  GenderRecord,
  HomeTemplateRecord,
  ProductRecord,
  SubcategoryRecord,
} from './seed/records';

/** Everything the fake back end knows. Handlers and tests may change it; a reset brings the seed back. */
export interface FakeState {
  /** Keyed by the 10-digit mobile number. */
  customers: Map<string, CustomerRecord>;
  genders: GenderRecord[];
  colours: string[];
  categories: CategoryRecord[];
  subcategories: SubcategoryRecord[];
  collections: CollectionRecord[];
  brands: BrandRecord[];
  brandsThumbnail: string;
  products: ProductRecord[];
  homeTemplate: HomeTemplateRecord;
  coupons: CouponRecord[];
  /** Each customer's search history by mobile number, newest first; filled on first use. */
  searchHistory: Map<string, SearchHistoryEntry[]>;
  /** The last history id handed out; ids are unique across customers. */
  nextSearchHistoryId: number;
  /** Each customer's cart lines, keyed by the 10-digit mobile number of the token's customer. */
  carts: Map<string, CartLineRecord[]>;
  /** The coupon id each customer's cart keeps, by mobile number, from an apply until its removal. */
  keptCoupons: Map<string, number>;
  /** Every customer's orders, newest first. */
  orders: OrderRecord[];
  /** The inbox's unread count the home template reports, keyed by mobile number; 0 when absent. */
  notificationCounts: Map<string, number>;
  /** The last address id handed out; ids are unique across customers. */
  nextAddressId: number;
  /** Numbers whose account was deleted: signing in again starts a new customer with the profile to set up. */
  deletedAccounts: Set<string>;
  /** The orders checkout created, by order id, whether placed yet or still awaiting their payment. */
  checkouts: Map<string, CheckoutRecord>;
  /** The gateway's side: what the checkout reported for each payment session, by session id. */
  gatewaySessions: Map<string, GatewaySession>;
  /** The number of the last order id checkout handed out. */
  nextOrderNumber: number;
}

// A deep copy, so that changes made during one test never reach the seed or the next test.
function seededState(): FakeState {
  return structuredClone({
    customers: new Map(CUSTOMERS.map((customer) => [customer.mobile, customer])),
    genders: [...GENDERS],
    colours: [...COLOURS],
    categories: [...CATEGORIES],
    subcategories: [...SUBCATEGORIES],
    collections: [...COLLECTIONS],
    brands: [...BRANDS],
    brandsThumbnail: BRANDS_THUMBNAIL,
    products: [...PRODUCTS],
    homeTemplate: HOME_TEMPLATE,
    coupons: [...COUPONS],
    searchHistory: new Map<string, SearchHistoryEntry[]>(),
    nextSearchHistoryId: 100,
    carts: new Map(CARTS.map(([mobile, lines]) => [mobile, [...lines]])),
    keptCoupons: new Map<string, number>(),
    orders: [...ORDERS],
    notificationCounts: new Map(Object.entries(NOTIFICATION_COUNTS)),
    nextAddressId: 600,
    deletedAccounts: new Set(),
    checkouts: new Map<string, CheckoutRecord>(),
    gatewaySessions: new Map<string, GatewaySession>(),
    nextOrderNumber: 8000,
  });
}

// Copied on first use, not when the demo back end starts: its start runs beside the app's first page.
let state: FakeState | null = null;

export function fakeState(): FakeState {
  state ??= seededState();
  return state;
}

export function reseedState(): void {
  state = seededState();
}

/** Takes `kept` as the whole state (a reload that keeps the state). */
export function replaceState(kept: FakeState): void {
  state = kept;
}
