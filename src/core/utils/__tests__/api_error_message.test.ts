/*
 * Pins how a thrown value becomes the title and text a user sees. One table drives
 * `isOfflineError` and `errorTitleFor` together, so the two cannot drift apart; another fixes
 * which text `apiErrorMessage` picks: the validation message, the offline text, the reply's own
 * message or the fallback.
 */
import { ApiErrorKind, ApiException, OFFLINE_MESSAGE } from '@/core/network/api_exception';
import { FormatException } from '@/core/network/format_exception';

import { apiErrorMessage, errorTitleFor, isOfflineError } from '../api_error_message';
import { InputValidationException } from '../input_validation';

const FALLBACK = 'Something went wrong. Please try again.';

/**
 * The reply is what can carry a server message; the exception's own "bad response" is not expected
 * in any result below.
 */
const withReply = (status: number, data: unknown) =>
  new ApiException(ApiErrorKind.badResponse, 'bad response', { reply: { status, data } });
/**
 * The socket code sits on the cause, not on the exception, so the cause has to be looked into to
 * tell a refused connection from a bad option.
 */
const socketFailure = (code: string) =>
  new ApiException(ApiErrorKind.unknown, 'failed', { cause: Object.assign(new Error('socket'), { code }) });

describe('isOfflineError and errorTitleFor', () => {
  // The kind `unknown` decides nothing alone: it counts as offline with a network code on its
  // cause, and not with another code or no cause. The last two rows carry words that sound offline
  // but are no `ApiException`, so wording must not decide.
  it.each([
    ['the offline refusal', ApiException.offline(), true],
    ['a connection time-out', new ApiException(ApiErrorKind.connectionTimeout, 't'), true],
    ['a send time-out', new ApiException(ApiErrorKind.sendTimeout, 't'), true],
    ['a receive time-out', new ApiException(ApiErrorKind.receiveTimeout, 't'), true],
    ['an unknown failure caused by a refused connection', socketFailure('ECONNREFUSED'), true],
    ['an unknown failure caused by a failed name lookup', socketFailure('ENOTFOUND'), true],
    ['an unknown failure with another cause', socketFailure('ERR_BAD_OPTION'), false],
    ['a cancelled request', new ApiException(ApiErrorKind.cancelled, 'c'), false],
    ['an error reply', withReply(503, {}), false],
    [
      'the missing-token refusal',
      new ApiException(ApiErrorKind.unknown, 'Authentication is required for this request.'),
      false,
    ],
    ['a plain error', new Error('offline'), false],
    ['a thrown text', 'connectionError', false],
  ])('%s', (_label, error, offline) => {
    expect(isOfflineError(error)).toBe(offline);
    expect(errorTitleFor(error)).toBe(offline ? 'No internet connection' : 'Something went wrong');
  });
});

describe('apiErrorMessage', () => {
  // A time-out yields the offline text even when a reply with a message came along. A text message
  // is passed on untouched, blanks and all, and an empty one does not trigger the fallback; a
  // number, a list body or a text body does.
  it.each([
    [
      'a validation failure, even with a fallback',
      new InputValidationException('Name is required.'),
      'Name is required.',
    ],
    ['a format error', new FormatException('Cart response has no data.'), 'Own fallback.'],
    ['a plain error', new Error('boom'), 'Own fallback.'],
    ['nothing', undefined, 'Own fallback.'],
    ['the offline refusal', ApiException.offline(), OFFLINE_MESSAGE],
    [
      'a receive time-out with a reply message',
      new ApiException(ApiErrorKind.receiveTimeout, 't', { reply: { status: 500, data: { message: 'x' } } }),
      OFFLINE_MESSAGE,
    ],
    ['a 500 reply with a text message', withReply(500, { message: '  Out of stock ' }), '  Out of stock '],
    ['a reply with an empty message', withReply(422, { message: '' }), ''],
    ['a reply whose message is a number', withReply(400, { message: 42 }), 'Own fallback.'],
    ['a reply whose body is a list', withReply(400, [{ message: 'x' }]), 'Own fallback.'],
    ['a reply whose body is text', withReply(502, 'Bad gateway'), 'Own fallback.'],
    [
      'an error without a reply',
      new ApiException(ApiErrorKind.unknown, 'Authentication is required for this request.'),
      'Own fallback.',
    ],
  ])('shows the right text for %s', (_label, error, expected) => {
    expect(apiErrorMessage(error, { fallback: 'Own fallback.' })).toBe(expected);
  });

  it('falls back to the shared text by default', () => {
    expect(apiErrorMessage(new Error('boom'))).toBe(FALLBACK);
  });
});
