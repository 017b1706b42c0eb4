/*
 * Turns a cart into an order and follows its payment. Validation and creation both run planOrder,
 * which prices the cart again and compares it with what the app sent; creation then stores a
 * checkout in the shared state. A cash order is placed at once, while an online one gets a gateway
 * session and is placed when that session is reported as paid. The status route reads the
 * session's state and changes nothing.
 */
import { authorize } from '../auth';
import { checkoutOf, NOT_ATTEMPTED, placeOrder, type CheckoutRecord } from '../checkout_book';
import { fail, ok } from '../replies';
import { route } from '../route';
import type { OrderLineRecord, OrderRecord } from '../seed/orders';
import type { AddressRecord, CustomerRecord } from '../seed/records';
import { fakeState } from '../state';
import { scheduleDelivery } from './address';
import { pricedCart } from './cart';

type Body = Record<string, unknown>;

/** Cash on delivery is offered up to this amount (whole rupees). */
export const CASH_ON_DELIVERY_LIMIT = 10_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const INSTANT_LABEL = 'Within 30 minutes';
const REPORTED = new Set(['PAID', 'FAILED', 'USER_DROPPED']);
// The order's amounts that must be the server's own, as the cart list prices them.
const TOTAL_KEYS = [
  'total_items',
  'original_price_amount',
  'selling_price_amount',
  'product_discount_amount',
  'coupon_discount_amount',
  'final_amount',
  'delivery_fee',
  'try_buy_count',
  'try_buy_fee',
] as const;

interface CartLine {
  product_id: number;
  product_name: string;
  brand_name: string;
  size: string;
  size_id: string;
  color: string;
  quantity: number;
  selling_price: number;
  original_price: number;
  image_url: string;
  try_buy_cart: boolean;
  out_of_stock: boolean;
}

interface ScheduleSlot {
  slot_id: string;
  slot: string;
  slot_message: string;
  show: boolean;
}

type Delivery = { mode: 1 } | { mode: 2; day: string; slot: ScheduleSlot };

interface OrderPlan {
  priced: Body;
  lines: CartLine[];
  address: AddressRecord;
  delivery: Delivery;
}

const isBody = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);
const idText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

/**
 * A slot that the schedule lists but does not show counts as not found, so one hidden since the
 * app loaded the schedule cannot be ordered.
 */
function shownSlot(dayId: string, slotId: string): { day: string; slot: ScheduleSlot } | undefined {
  for (const day of scheduleDelivery()) {
    if (String(day.day_id) !== dayId) continue;
    const slot = (day.slot as ScheduleSlot[]).find((entry) => entry.slot_id === slotId && entry.show);
    if (slot) return { day: String(day.name), slot };
  }
  return undefined;
}

function deliveryOf(body: Body): Delivery | string {
  if (body.delivery_mode === 1) return { mode: 1 };
  if (body.delivery_mode !== 2) return 'Choose how the order should be delivered.';
  // A missing schedule becomes an empty record whose ids turn into empty text, so the shopper
  // reads the same refusal as for a slot that has gone.
  const schedule = isBody(body.schedule_delivery) ? body.schedule_delivery : {};
  const found = shownSlot(idText(schedule.day_id), idText(schedule.slot_id));
  return found ? { mode: 2, ...found } : 'This delivery slot is no longer available. Please choose another.';
}

// The lines the app sends must be the cart's own, unit for unit.
function sameLines(sent: unknown, lines: CartLine[]): boolean {
  // The length test stops extra lines, which the loop over the cart's lines would not see. Order
  // counts too: the same lines sent in another order are refused.
  if (!Array.isArray(sent) || sent.length !== lines.length) return false;
  return lines.every((line, index) => {
    const entry: unknown = sent[index];
    return (
      isBody(entry) &&
      idText(entry.product_id) === String(line.product_id) &&
      idText(entry.size_id) === line.size_id &&
      entry.qty === line.quantity
    );
  });
}

function sameTotals(body: Body, priced: Body): boolean {
  // Equality is strict, so 499 passes and "499" does not. A total missing from the priced cart
  // counts as 0, so the app must then send 0; leaving the key out is refused.
  return TOTAL_KEYS.every((key) => body[key] === (priced[key] ?? 0));
}

/**
 * The order as the server sees it, or the refusal the shopper reads. Amounts are never taken from the app: they
 * are recomputed from the cart, and an order whose totals differ is refused.
 */
function planOrder(customer: CustomerRecord, body: unknown): OrderPlan | Response {
  if (!isBody(body)) return fail(400, 'The order details are missing.');
  const priced = pricedCart(customer.mobile);
  const lines = priced.items as CartLine[];
  if (lines.length === 0) return fail(400, 'Your bag is empty.');
  const soldOut = lines.find((line) => line.out_of_stock);
  if (soldOut) {
    return fail(400, `${soldOut.product_name} in size ${soldOut.size} is out of stock. Remove it to place the order.`);
  }
  const addressId = idText(body.address_id);
  if (addressId === '') return fail(400, 'Choose a saved delivery address.');
  const address = customer.addresses.find((entry) => String(entry.id) === addressId);
  if (!address) return fail(400, 'This address is not one of your saved addresses.');
  const delivery = deliveryOf(body);
  if (typeof delivery === 'string') return fail(400, delivery);
  // This comparison comes last, so the shopper first reads the more exact reasons, such as a
  // sold-out line or a slot that has gone.
  if (!sameLines(body.products, lines) || !sameTotals(body, priced)) {
    return fail(400, 'Your bag has changed. Please review it and try again.');
  }
  return { priced, lines, address, delivery };
}

function deliveryLabel(delivery: Delivery): string {
  return delivery.mode === 1 ? INSTANT_LABEL : `${delivery.day}, ${delivery.slot.slot_message}`;
}

function today(): string {
  const now = new Date();
  // getMonth counts from 0, so it indexes MONTHS directly. The date follows the process's local
  // time zone.
  return `${String(now.getDate()).padStart(2, '0')} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
}

function orderLine(line: CartLine): OrderLineRecord {
  return {
    product_id: line.product_id,
    product_name: line.product_name,
    brand_name: line.brand_name,
    size: line.size,
    size_id: Number(line.size_id),
    color: line.color,
    qty: line.quantity,
    selling_price: line.selling_price,
    original_price: line.original_price,
    product_image: line.image_url === '' ? [] : [line.image_url],
    try_buy: line.try_buy_cart,
  };
}

/**
 * The schedule fields are added only for mode 2 and are otherwise absent, not empty. The payment
 * status route relies on this: it tests schedule_delivery_message for undefined to choose its
 * label.
 */
function orderRecord(customer: CustomerRecord, orderId: string, plan: OrderPlan, paymentMethod: 1 | 2): OrderRecord {
  const { priced, delivery } = plan;
  // A coupon can be named in the priced cart without being applied, so both the discount and the
  // code depend on this flag.
  const couponApplied = priced.coupon_applied === true;
  return {
    mobile: customer.mobile,
    customer: { name: customer.name, email: customer.email },
    order_id: orderId,
    date: today(),
    stage_id: 1,
    stage: '',
    badge: '',
    lines: plan.lines.map(orderLine),
    delivery_fee: priced.delivery_fee as number,
    try_buy_fee: priced.try_buy_fee as number,
    discount: couponApplied ? (priced.coupon_discount_amount as number) : 0,
    coupon_code: couponApplied ? String(priced.coupon_code ?? '') : '',
    total_amount: priced.final_amount as number,
    payment_method: paymentMethod === 1 ? 'Cash on Delivery' : 'Online Payment',
    delivery_mode: delivery.mode,
    delivery_message: delivery.mode === 1 ? INSTANT_LABEL : '',
    ...(delivery.mode === 2
      ? {
          schedule_delivery: { day: delivery.day, slot: delivery.slot.slot },
          schedule_delivery_message: deliveryLabel(delivery),
        }
      : {}),
    address: plan.address.full_address,
    history: [{ stage_id: 1, status: 'Order placed', notes: 'Your order has been confirmed' }],
  };
}

function newOrderId(): string {
  const state = fakeState();
  // The counter moves before it is read, so each call gives a new number: from 1000, the id ends
  // in 1001.
  state.nextOrderNumber += 1;
  return `KIVO${state.nextOrderNumber}`;
}

function createOrder(customer: CustomerRecord, body: unknown): Response {
  const plan = planOrder(customer, body);
  if (plan instanceof Response) return plan;
  // The cast holds because planOrder has already refused a body that is not a record.
  const paymentMethod = (body as Body).payment_method;
  if (paymentMethod !== 1 && paymentMethod !== 2) return fail(400, 'Choose a payment method.');
  const finalAmount = plan.priced.final_amount as number;
  // Exactly 10000 may be paid in cash and 10001 may not; the validate route draws the same line
  // with <=.
  if (paymentMethod === 1 && finalAmount > CASH_ON_DELIVERY_LIMIT) {
    return fail(400, `Cash on delivery is not available for orders above ₹${CASH_ON_DELIVERY_LIMIT}.`);
  }
  // Taken after the last refusal, so a refused request uses up no order number.
  const orderId = newOrderId();
  const state = fakeState();
  const checkout: CheckoutRecord = {
    order: orderRecord(customer, orderId, plan, paymentMethod),
    paymentMethod,
    sessionId: null,
    placed: false,
  };
  // Stored before any payment, with placed still false, so that the gateway's report can later
  // look the order up by its id.
  state.checkouts.set(orderId, checkout);
  const label = { delivery_message: deliveryLabel(plan.delivery) };
  if (paymentMethod === 1) {
    placeOrder(checkout);
    return ok({ order_id: orderId, ...label }, 'Order placed');
  }
  // nextOrderNumber still holds the number newOrderId just used, since nothing in between awaits
  // or changes it. For 1001 the suffix is "rt", the same number in base 36.
  const sessionId = `session_${orderId}_${state.nextOrderNumber.toString(36)}`;
  checkout.sessionId = sessionId;
  // The link runs both ways: sessionId on the checkout lets paymentStatus find the session, and
  // orderId on the session lets the gateway's report find the checkout.
  state.gatewaySessions.set(sessionId, { orderId, status: NOT_ATTEMPTED });
  return ok({ order_id: orderId, payment_session_id: sessionId, ...label }, 'Order created');
}

function paymentStatus(checkout: CheckoutRecord): string {
  // A null sessionId marks a cash order, for which createOrder opens no session.
  if (checkout.sessionId === null) return 'COD';
  return fakeState().gatewaySessions.get(checkout.sessionId)?.status ?? NOT_ATTEMPTED;
}

/** Checkout: validation, creation and the payment status; and the gateway's side that the checkout reports to. */
export const checkoutRoutes = [
  route('POST', '/order/validate_mobile', ({ request, body }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    // A valid answer reserves nothing. Creation repeats this whole check, because the cart or the
    // stock may change in between.
    const plan = planOrder(auth.customer, body);
    if (plan instanceof Response) return plan;
    const cod = (plan.priced.final_amount as number) <= CASH_ON_DELIVERY_LIMIT;
    return ok({ avaiable_payments_mode: { prepaid: true, cod } }, 'Order is valid');
  }),

  route('POST', '/order/create_mobile', ({ request, body }) => {
    const auth = authorize(request);
    return auth.ok ? createOrder(auth.customer, body) : auth.reply;
  }),

  // Paid is what the gateway's side holds for the order's session, never anything the request says.
  route('GET', '/payment/status_mobile', ({ request, query }) => {
    const auth = authorize(request);
    if (!auth.ok) return auth.reply;
    const checkout = checkoutOf(auth.customer.mobile, (query.get('order_id') ?? '').trim());
    if (!checkout) return fail(404, 'Order not found.');
    const order = checkout.order;
    const label =
      order.schedule_delivery_message === undefined
        ? { delivery_message: order.delivery_message }
        : { schedule_delivery_message: order.schedule_delivery_message };
    return ok({ order_id: order.order_id, payment_status: paymentStatus(checkout), ...label }, 'Payment status');
  }),

  // The gateway's side: the shopper's answer in its checkout, by session. A paid session is final.
  route(
    'POST',
    '/sessions/:session_id',
    ({ params, body }) => {
      const session = fakeState().gatewaySessions.get(params.session_id ?? '');
      if (!session) return fail(404, 'Payment session not found.');
      const report = isBody(body) ? body : {};
      // The report must name the order the session was made for, or a mix-up could settle the
      // wrong one.
      if (idText(report.order_id) !== session.orderId) return fail(400, 'The session belongs to another order.');
      const status = idText(report.status);
      if (!REPORTED.has(status)) return fail(400, 'The payment status is not known.');
      // After FAILED or USER_DROPPED a new report is accepted, so the shopper can try again in the
      // same session. After PAID even a repeated PAID gets the 409, which keeps placeOrder from
      // running twice for one payment.
      if (session.status === 'PAID') return fail(409, 'This payment is already complete.');
      session.status = status;
      const checkout = fakeState().checkouts.get(session.orderId);
      if (status === 'PAID' && checkout) placeOrder(checkout);
      return ok({ status });
    },
    { client: 'gateway' },
  ),
];
