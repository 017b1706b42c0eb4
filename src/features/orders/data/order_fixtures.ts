/*
 * Holds four hard-coded orders, one each for processing, out for delivery, delivered and
 * cancelled, and looks one up by its id. The list is built once when the module loads, and
 * demoOrderById hands out those same frozen objects, so callers share them. An id outside the list
 * gets a newly built order whose other fields are the OrderInfo defaults.
 */
import { OrderInfo } from '../domain/entities/order_info';
import { OrderItem } from '../domain/entities/order_item';
import { OrderStatus } from '../domain/entities/order_status';

/** The delivery address of every demonstration order and of checkout's local order record. */
export const DEMO_DELIVERY_ADDRESS = 'Kivo Residency, 12 Usman Road, T. Nagar, Chennai, Tamil Nadu 600017';

/**
 * Takes only the part of the photo's name after "photo-". The id goes in unescaped, so it must
 * already be fit for a URL path.
 */
function photo(id: string): string {
  // Asks for a picture 400 pixels wide at quality 75.
  return `https://images.unsplash.com/photo-${id}?w=400&q=75`;
}

/**
 * OrderInfo does not work out totalAmount, so each total is entered by hand and must be kept equal
 * to subtotal minus discount plus the fees when a price changes. KIVO7821: 1299 + 899 - 300 + 50 =
 * 1948; KIVO7249: 1499 + 2 × 1099 - 500 = 3197.
 */
const DEMO_ORDERS: readonly OrderInfo[] = [
  new OrderInfo({
    id: 'KIVO7821',
    date: '06 Aug 2026',
    status: OrderStatus.processing,
    items: [
      new OrderItem({
        id: 'shirt-01',
        productName: 'Textured Oversized Shirt',
        size: 'M',
        color: 'Red',
        quantity: 1,
        price: 1299,
        imageUrl: photo('1596755094514-f87e34085b2c'),
      }),
      new OrderItem({
        id: 'tee-02',
        productName: 'Relaxed Fit Graphic Tee',
        size: 'L',
        color: 'Black',
        quantity: 1,
        price: 899,
        imageUrl: photo('1521572163474-6864f9cf17ab'),
      }),
    ],
    discount: 300,
    tryBuyFee: 50,
    totalAmount: 1948,
    paymentMethodName: 'Cash on Delivery',
    deliveryAddress: DEMO_DELIVERY_ADDRESS,
    deliveryLabel: 'Today, within 30 minutes',
  }),
  new OrderInfo({
    id: 'KIVO7614',
    date: '02 Aug 2026',
    status: OrderStatus.outForDelivery,
    items: [
      new OrderItem({
        id: 'sneakers-05',
        productName: 'Daily Comfort Sneakers',
        size: '8',
        color: 'White',
        quantity: 1,
        price: 799,
        imageUrl: photo('1542291026-7eec264c27ff'),
      }),
    ],
    discount: 100,
    deliveryFee: 49,
    totalAmount: 748,
    paymentMethodName: 'UPI',
    deliveryAddress: DEMO_DELIVERY_ADDRESS,
    deliveryLabel: 'Arriving today by 6 PM',
  }),
  new OrderInfo({
    id: 'KIVO7249',
    date: '26 Jul 2026',
    status: OrderStatus.delivered,
    items: [
      new OrderItem({
        id: 'jeans-03',
        productName: 'Everyday Straight Jeans',
        size: '32',
        color: 'Blue',
        quantity: 1,
        price: 1499,
        imageUrl: photo('1542272604-787c3835535d'),
      }),
      new OrderItem({
        id: 'top-04',
        productName: 'Minimal Ribbed Top',
        size: 'M',
        color: 'White',
        quantity: 2,
        price: 1099,
        imageUrl: photo('1503342217505-b0a15ec3261c'),
      }),
    ],
    discount: 500,
    totalAmount: 3197,
    paymentMethodName: 'Credit Card',
    deliveryAddress: DEMO_DELIVERY_ADDRESS,
    deliveryLabel: 'Delivered on 27 Jul 2026',
  }),
  new OrderInfo({
    id: 'KIVO6988',
    date: '15 Jul 2026',
    status: OrderStatus.cancelled,
    items: [
      new OrderItem({
        id: 'jacket-06',
        productName: 'Utility Zip Jacket',
        size: 'L',
        color: 'Olive',
        quantity: 1,
        price: 1899,
        imageUrl: photo('1551028719-00167b16eac5'),
      }),
    ],
    totalAmount: 1899,
    paymentMethodName: 'UPI',
    deliveryAddress: DEMO_DELIVERY_ADDRESS,
    deliveryLabel: 'Cancelled on 15 Jul 2026',
  }),
];

/**
 * The demonstration order with exactly this id (case counts), else a blank order carrying the id:
 * the stand-in wherever an order is needed and none was passed. Never fails.
 */
export function demoOrderById(id: string): OrderInfo {
  // find yields undefined on no match, and only then does ?? build the blank order. That order has
  // no items, a total of 0 and the status processing, so a caller cannot detect an unknown id by
  // testing for null.
  return DEMO_ORDERS.find((order) => order.id === id) ?? new OrderInfo({ id });
}
