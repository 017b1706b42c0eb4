/*
 * Checks both retry policies by calling them with a retry count and an error, where a number is
 * the wait in milliseconds and null means giving up. The default policy also runs once inside a
 * real query client, on fake timers, to show that its null ends the load there too. The errors are
 * built by hand, so no request is sent.
 */
import { createStore } from 'jotai';

import {
  ApiErrorKind,
  ApiException,
  AUTHENTICATION_REQUIRED_MESSAGE,
  isAuthenticationRequired,
} from '@/core/network/api_exception';
import { ArgumentError } from '@/core/utils/argument_error';
import { InputValidationException } from '@/core/utils/input_validation_exception';

import { FormatException } from '../../../network/format_exception';
import { createAppQueryClient } from '../query_client';
import { defaultRetryPolicy, markDependencyFailure, productListRetryPolicy } from '../retry_policies';

const reply = (status: number) => new ApiException(ApiErrorKind.badResponse, 'failed', { reply: { status, data: {} } });

describe('the default retry policy', () => {
  it('waits 200 ms doubling up to 6.4 s, for ten retries', () => {
    const error = new Error('flaky');
    // Counts 0 to 10 go in: count 5 gives 200 * 32 = 6400, count 6 would give 12800 and is capped,
    // and count 10 reaches the limit and gives null.
    const delays = Array.from({ length: 11 }, (_, retry) => defaultRetryPolicy(retry, error));
    expect(delays).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400, null]);
  });

  it('gives up at once on programming errors, a failure taken over from another load and a missing session', () => {
    const dependency = new Error('from the list');
    // The mark belongs to this one object, not to its message, so the same instance has to go into
    // the list below; an unmarked Error would get 200.
    markDependencyFailure(dependency);
    const final = [
      new TypeError('x'),
      new RangeError('x'),
      new ArgumentError('id', 'x'),
      dependency,
      ApiException.authenticationRequired(),
    ];
    for (const error of final) {
      expect(defaultRetryPolicy(0, error)).toBeNull();
    }
    expect(defaultRetryPolicy(0, new FormatException('x'))).toBe(200);
    // The same words from elsewhere are no refusal of the client's.
    expect(defaultRetryPolicy(0, new ApiException(ApiErrorKind.unknown, AUTHENTICATION_REQUIRED_MESSAGE))).toBe(200);
  });

  it('fails a load refused for want of a session at its first attempt, with nothing left pending', async () => {
    jest.useFakeTimers();
    const client = createAppQueryClient(createStore());
    try {
      const attempt = jest.fn(() => Promise.reject(ApiException.authenticationRequired()));
      // The catch turns the rejection into a value at once; otherwise it would stand unhandled
      // while the timers advance.
      const load = client
        .fetchQuery({ queryKey: ['signed-in only'], queryFn: attempt })
        .catch((error: unknown) => error);
      // Moving the clock by 0 ms lets the promise steps run but is too short for a 200 ms retry
      // wait, so a load that meant to retry would still be pending here.
      await jest.advanceTimersByTimeAsync(0);
      expect(client.getQueryState(['signed-in only'])?.status).toBe('error');
      expect(isAuthenticationRequired(await load)).toBe(true);
      expect(attempt).toHaveBeenCalledTimes(1);
    } finally {
      client.clear();
      jest.useRealTimers();
    }
  });
});

describe('the catalog retry policy', () => {
  it.each([
    ['a connection time-out', new ApiException(ApiErrorKind.connectionTimeout, 't'), true],
    ['a receive time-out', new ApiException(ApiErrorKind.receiveTimeout, 't'), true],
    ['the offline refusal', ApiException.offline(), true],
    ['a client failure without a reply', new ApiException(ApiErrorKind.unknown, 'storage failed'), true],
    ['the refusal for want of a session', ApiException.authenticationRequired(), false],
    ['a cancelled request', new ApiException(ApiErrorKind.cancelled, 'c'), false],
    ['408', reply(408), true],
    ['425', reply(425), true],
    ['429', reply(429), true],
    ['500', reply(500), true],
    ['503', reply(503), true],
    ['400', reply(400), false],
    ['401', reply(401), false],
    ['404', reply(404), false],
    ['a validation failure', new InputValidationException('Brand ID is invalid.'), false],
    ['a malformed reply', new FormatException('Product list response is empty.'), false],
  ])('retries %s: %p', (_, error, retried) => {
    // Count 2 gives null whatever the error, so counts 0 and 1 tell the rows apart: 300 * 1 and
    // 300 * 2 when retried.
    const delays = [0, 1, 2].map((retry) => productListRetryPolicy(retry, error));
    expect(delays).toEqual(retried ? [300, 600, null] : [null, null, null]);
  });
});
