/*
 * Pins how the checkout readers turn reply bodies and errors into payment modes, ids, labels and
 * outcomes, using small hand-written replies. The readers are pure functions, so the cases share
 * no state and may run in any order. The tables concentrate on the boundaries: a missing part, a
 * value of the wrong type, and text with stray spaces or capitals.
 */
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { FormatException } from '@/core/network/format_exception';

import {
  apiDeliveryLabel,
  availablePaymentModes,
  createdOrderId,
  isOrderRefusal,
  paymentStatusReply,
  prepaidSession,
} from '../checkout_replies';

/**
 * Attaches a reply to the error, because isOrderRefusal judges the HTTP status and body found
 * there and answers false for an error that has none.
 */
const rejected = (status: number, data: unknown) =>
  new ApiException(ApiErrorKind.badResponse, 'failed', { reply: { status, data } });

describe('the checkout replies', () => {
  // The two flags lean opposite ways: prepaid needs exactly true, while cash is lost only to
  // exactly false. The texts 'true' and 'false' are neither, so that row gives prepaid false and
  // cash true. The key avaiable_payments_mode must be spelled as the reader looks it up, or the
  // case falls back to cash alone.
  it.each<[string, unknown, { prepaid: boolean; cashOnDelivery: boolean }]>([
    ['no modes object', { data: {} }, { prepaid: false, cashOnDelivery: true }],
    ['no data', {}, { prepaid: false, cashOnDelivery: true }],
    [
      'both offered',
      { data: { avaiable_payments_mode: { prepaid: true, cod: true } } },
      { prepaid: true, cashOnDelivery: true },
    ],
    [
      'cash refused',
      { data: { avaiable_payments_mode: { prepaid: true, cod: false } } },
      { prepaid: true, cashOnDelivery: false },
    ],
    [
      'prepaid as text',
      { data: { avaiable_payments_mode: { prepaid: 'true', cod: 'false' } } },
      { prepaid: false, cashOnDelivery: true },
    ],
    [
      'cash refused, prepaid missing',
      { data: { avaiable_payments_mode: { cod: false } } },
      { prepaid: false, cashOnDelivery: false },
    ],
  ])('payment modes with %s', (_case, body, modes) => {
    expect(availablePaymentModes(body)).toEqual(modes);
  });

  // The body's code counts only as a whole number: "404" under HTTP 422 passes the digits pattern
  // and becomes 404, while "404.0" fails the pattern, although Number would turn it into 404 as
  // well.
  it.each<[string, unknown, boolean]>([
    ['HTTP 400', rejected(400, { message: 'x' }), true],
    ['HTTP 404', rejected(404, null), true],
    ['HTTP 422 with status_code "404"', rejected(422, { status_code: '404', message: 'x' }), true],
    ['HTTP 500 with status_code 400', rejected(500, { status_code: 400 }), true],
    ['HTTP 422 with status_code "404.0"', rejected(422, { status_code: '404.0' }), false],
    ['HTTP 500', rejected(500, { status_code: 500 }), false],
    ['a connection failure', new ApiException(ApiErrorKind.connectionError, 'offline'), false],
    ['a format error', new FormatException('Order ID missing.'), false],
  ])('%s is a rejection: %p', (_case, error, expected) => {
    expect(isOrderRefusal(error)).toBe(expected);
  });

  // A data value that is itself text is no map, so 'KIVO1' is not taken for the id and ends in the
  // same error as a blank one.
  it('reads a created order id as text and refuses a reply without one', () => {
    expect(createdOrderId({ data: { order_id: 8123 } })).toBe('8123');
    expect(() => createdOrderId({ data: { order_id: '  ' } })).toThrow('Order ID missing.');
    expect(() => createdOrderId({ data: 'KIVO1' })).toThrow(FormatException);
  });

  // Missing data and a missing session id share one message, so a caller cannot tell from it which
  // part was absent.
  it('needs both the order id and the session id for an online order', () => {
    expect(
      prepaidSession({ data: { order_id: 'KIVO8001', payment_session_id: 's_1', delivery_message: ' Today ' } }),
    ).toEqual({
      orderId: 'KIVO8001',
      paymentSessionId: 's_1',
      deliveryLabel: 'Today',
    });
    expect(() => prepaidSession({ data: { order_id: 'KIVO8001' } })).toThrow('Payment session missing.');
    expect(() => prepaidSession({ data: null })).toThrow('Payment session missing.');
  });

  // Key order decides, not length or detail: blank texts are passed over until the third key
  // answers, and delivery_option wins when a later key is filled as well.
  it('takes the first non-empty delivery label', () => {
    expect(
      apiDeliveryLabel({ delivery_option: ' ', delivery_message: '', schedule_delivery_message: 'Tomorrow, Evening' }),
    ).toBe('Tomorrow, Evening');
    expect(apiDeliveryLabel({ delivery_option: 'Delivery in 60 mins', delivery_message: 'x' })).toBe(
      'Delivery in 60 mins',
    );
    expect(apiDeliveryLabel(null)).toBeNull();
    expect(apiDeliveryLabel({})).toBeNull();
  });

  // The status is trimmed and lowercased before the word lists are consulted, and whatever is in
  // neither list counts as failed. An empty status therefore fails even beside an order_status of
  // "success", which keeps a processing order from passing for a paid one.
  it.each<[string, Record<string, unknown>, string]>([
    ['" PAID "', { payment_status: ' PAID ' }, 'paid'],
    ['"success"', { payment_status: 'success' }, 'paid'],
    ['"Completed"', { payment_status: 'Completed' }, 'paid'],
    ['"USER_DROPPED"', { payment_status: 'USER_DROPPED' }, 'silent'],
    ['"NOT_ATTEMPTED"', { payment_status: 'NOT_ATTEMPTED' }, 'silent'],
    ['"" beside order_status "success"', { payment_status: '', order_status: 'success' }, 'failed'],
    ['order_status "success" alone', { order_status: 'success' }, 'failed'],
    ['status "paid" alone', { status: 'paid' }, 'failed'],
    ['"FAILED"', { payment_status: 'FAILED' }, 'failed'],
  ])('payment status %s counts as %s', (_case, data, outcome) => {
    expect(paymentStatusReply({ message: 'ok', data }).outcome).toBe(outcome);
  });
});
