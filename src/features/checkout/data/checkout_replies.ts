import { ApiException } from '@/core/network/api_exception';
import { FormatException } from '@/core/network/format_exception';
import { isJsonMap, textOf, type JsonMap } from '@/features/cart/data/models/cart_readers';

export const ORDER_ID_MISSING = 'Order ID missing.';
export const PAYMENT_SESSION_MISSING = 'Payment session missing.';

const WHOLE_NUMBER = /^[+-]?\d+$/;
const REJECTION_STATUSES = [400, 404];
const LABEL_KEYS = ['delivery_option', 'delivery_message', 'schedule_delivery_message'] as const;
const PAID_WORDS = ['success', 'paid', 'successful', 'completed'];
const SILENT_WORDS = ['user_dropped', 'not_attempted'];

export interface PaymentModes {
  readonly prepaid: boolean;
  readonly cashOnDelivery: boolean;
}

const dataOf = (body: unknown): JsonMap | null => (isJsonMap(body) && isJsonMap(body.data) ? body.data : null);

/** The modes validation offers: prepaid only when said so, cash unless refused; cash alone without an answer. */
export function availablePaymentModes(body: unknown): PaymentModes {
  const modes = dataOf(body)?.avaiable_payments_mode;
  if (!isJsonMap(modes)) return { prepaid: false, cashOnDelivery: true };
  return { prepaid: modes.prepaid === true, cashOnDelivery: modes.cod !== false };
}

/**
 * A refusal of the order itself, at validation or creation: HTTP 400 or 404, or a body whose `status_code` says so
 * whatever the status.
 */
export function isOrderRefusal(error: unknown): boolean {
  if (!(error instanceof ApiException) || error.reply === null) return false;
  if (REJECTION_STATUSES.includes(error.reply.status)) return true;
  const body = error.reply.data;
  if (!isJsonMap(body)) return false;
  const code = textOf(body.status_code);
  return WHOLE_NUMBER.test(code) && REJECTION_STATUSES.includes(Number(code));
}

/** The status call's answer that the back end knows no such order of the customer's: nothing is left to ask. */
export function isUnknownOrder(error: unknown): boolean {
  return error instanceof ApiException && error.reply?.status === 404;
}

/** The id of a created order; a reply without one is malformed. */
export function createdOrderId(body: unknown): string {
  const orderId = textOf(dataOf(body)?.order_id);
  if (orderId === '') throw new FormatException(ORDER_ID_MISSING);
  return orderId;
}

/** The first label key with a non-empty text; none without a map or such a key. */
export function apiDeliveryLabel(map: unknown): string | null {
  if (!isJsonMap(map)) return null;
  for (const key of LABEL_KEYS) {
    const label = textOf(map[key]);
    if (label !== '') return label;
  }
  return null;
}

export interface PrepaidSession {
  readonly orderId: string;
  readonly paymentSessionId: string;
  /** The create reply's delivery label, empty when it gave none. */
  readonly deliveryLabel: string;
}

/** An online order's gateway session; a reply without the order id or the session id is malformed. */
export function prepaidSession(body: unknown): PrepaidSession {
  const data = dataOf(body);
  if (data === null) throw new FormatException(PAYMENT_SESSION_MISSING);
  const orderId = textOf(data.order_id);
  const paymentSessionId = textOf(data.payment_session_id);
  if (orderId === '' || paymentSessionId === '') throw new FormatException(PAYMENT_SESSION_MISSING);
  return { orderId, paymentSessionId, deliveryLabel: apiDeliveryLabel(data) ?? '' };
}

export type PaymentOutcome = 'paid' | 'silent' | 'failed';

export interface PaymentStatusReply {
  /** The reported payment status as sent, as text. */
  readonly status: string;
  readonly outcome: PaymentOutcome;
  readonly message: string | null;
  readonly deliveryLabel: string | null;
}

/**
 * The status call's answer. Paid is read from `payment_status` alone: `order_status` and `status` describe the
 * order, whose "success" is this app's word for a processing order, not a payment.
 */
export function paymentStatusReply(body: unknown): PaymentStatusReply {
  const data = dataOf(body);
  const status = textOf(data?.payment_status);
  const word = status.toLowerCase();
  const outcome: PaymentOutcome = PAID_WORDS.includes(word)
    ? 'paid'
    : SILENT_WORDS.includes(word)
      ? 'silent'
      : 'failed';
  const message = isJsonMap(body) && body.message !== undefined && body.message !== null ? textOf(body.message) : null;
  return { status, outcome, message, deliveryLabel: apiDeliveryLabel(data) };
}
