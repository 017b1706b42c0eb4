/*
 * Runs the checkout readers over arbitrary JSON grown from well-formed samples, to show that odd
 * replies lead to a well-typed value or to the format error. Each case gives fuzzReader a sample,
 * the reader, the errors that reader may throw and a check on what it returns. The checks test
 * only types and ranges, since the right value for an arbitrary reply is not known beforehand.
 */
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';

import {
  apiDeliveryLabel,
  availablePaymentModes,
  createdOrderId,
  isOrderRefusal,
  paymentStatusReply,
  prepaidSession,
} from '../checkout_replies';

const VALIDATION = {
  status_code: 200,
  message: 'Order is valid',
  data: { avaiable_payments_mode: { cod: true, prepaid: true } },
};

/**
 * Serves three readers: the order id and the session take the whole body, the label reader only
 * its data.
 */
const CREATED = {
  status_code: 200,
  data: {
    order_id: 'KIVO1001',
    payment_session_id: 'session_abc',
    delivery_option: 'Tomorrow, Morning delivery',
    delivery_message: 'Delivering in 30 mins',
  },
};

const STATUS = {
  status_code: 200,
  message: 'Payment received',
  data: { payment_status: 'SUCCESS', order_status: 'processing', schedule_delivery_message: 'Tomorrow' },
};

/**
 * The code is text and is paired with HTTP 422 below, so the unchanged sample is a refusal through
 * its body alone.
 */
const REFUSAL = { status_code: '404', message: 'This delivery slot is no longer available.' };

/**
 * Throws with the field's name, so a failure explains itself: expectText(5, 'status') reports
 * "status is 5."
 */
function expectText(value: unknown, what: string): void {
  if (typeof value !== 'string') throw new Error(`${what} is ${String(value)}.`);
}

function expectFlag(value: unknown, what: string): void {
  if (typeof value !== 'boolean') throw new Error(`${what} is ${String(value)}.`);
}

describe('the checkout readers under arbitrary JSON', () => {
  // No format error is allowed here, because the reader answers a body it cannot understand with
  // cash alone.
  it('read the offered payment modes as two flags, never failing', async () => {
    await fuzzReader({
      sample: VALIDATION,
      read: availablePaymentModes,
      formatErrors: [],
      check: (modes) => {
        expectFlag(modes.prepaid, 'prepaid');
        expectFlag(modes.cashOnDelivery, 'cashOnDelivery');
      },
    });
  });

  it('read a created order id as a non-empty text, or fail with the format error', async () => {
    await fuzzReader({
      sample: CREATED,
      read: createdOrderId,
      formatErrors: [isFormatException],
      // An empty id must surface as the format error; returned as a value, it would pass for a
      // created order.
      check: (orderId) => {
        expectText(orderId, 'orderId');
        if (orderId.trim() === '') throw new Error('the order id is blank.');
      },
    });
  });

  it('read an online session with both ids, or fail with the format error', async () => {
    await fuzzReader({
      sample: CREATED,
      read: prepaidSession,
      formatErrors: [isFormatException],
      check: (session) => {
        if (session.orderId.trim() === '' || session.paymentSessionId.trim() === '') {
          throw new Error(`a session without ids: ${JSON.stringify(session)}.`);
        }
        // Unlike the two ids, the label may be empty: the session holds '' when the reply gave
        // none, so only its type is checked.
        expectText(session.deliveryLabel, 'deliveryLabel');
      },
    });
  });

  it('read a payment status as one of the three outcomes, never failing', async () => {
    await fuzzReader({
      sample: STATUS,
      read: paymentStatusReply,
      formatErrors: [],
      // Status is text even when the reply has none, since it then reads as ''. Message and label
      // use null for absence, so they are checked only when present.
      check: (reply) => {
        expectText(reply.status, 'status');
        if (!['paid', 'silent', 'failed'].includes(reply.outcome)) throw new Error(`outcome ${reply.outcome}.`);
        if (reply.message !== null) expectText(reply.message, 'message');
        if (reply.deliveryLabel !== null) expectText(reply.deliveryLabel, 'deliveryLabel');
      },
    });
  });

  // The label reader takes the inner map, not the whole body, hence CREATED.data as the sample.
  it('read a delivery label as a text or none, never failing', async () => {
    await fuzzReader({
      sample: CREATED.data,
      read: apiDeliveryLabel,
      formatErrors: [],
      check: (label) => {
        if (label !== null) expectText(label, 'label');
      },
    });
  });

  it('tell a refusal of the order from an error reply of any shape, never failing', async () => {
    await fuzzReader({
      sample: { status: 422, data: REFUSAL },
      // Arbitrary JSON is first fitted to the shape an ApiException holds. A status that is no
      // number becomes 500, which is not a refusal by itself, so the body's status_code then
      // decides.
      read: (reply) => {
        const shape = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
        const status = typeof shape.status === 'number' ? shape.status : 500;
        return isOrderRefusal(
          new ApiException(ApiErrorKind.badResponse, 'refused', { reply: { status, data: shape.data } }),
        );
      },
      formatErrors: [],
      check: (refused) => expectFlag(refused, 'refused'),
    });
  });
});
