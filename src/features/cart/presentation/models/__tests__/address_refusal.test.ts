/*
 * Checks that a refusal over the saved address is recognised by the words in the reply's message,
 * whatever the status or letter case.
 */
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';

import { refusesSavedAddress } from '../address_refusal';

/**
 * The message sits in the reply's `data`, while the exception's own text stays "refused", so a
 * match has to come from the reply.
 */
const refusal = (status: number, data: unknown) =>
  new ApiException(ApiErrorKind.badResponse, 'refused', { reply: { status, data } });

describe('a refusal for the saved address', () => {
  it.each([
    ["the back end's words", refusal(400, { message: 'This address is not one of your saved addresses.' }), true],
    [
      'in another letter case, under another status',
      refusal(422, { message: 'Not One Of Your Saved Addresses' }),
      true,
    ],
    ['another refusal', refusal(400, { message: 'This delivery slot is no longer available.' }), false],
    ['a message that is not text', refusal(400, { message: 404 }), false],
    ['a failure with no reply', new ApiException(ApiErrorKind.connectionError, 'offline'), false],
    ['an error of another kind', new Error('not one of your saved addresses'), false],
  ])('%s', (_case, error, expected) => {
    expect(refusesSavedAddress(error)).toBe(expected);
  });
});
