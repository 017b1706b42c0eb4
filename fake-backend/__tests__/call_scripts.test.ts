/*
 * Tests the scripts that make the fake back end answer chosen calls with an error, a raw or
 * damaged body, a lost reply, a delay or silence. Before each test an item route is installed that
 * counts its runs in `handled`, which shows whether a script replaced the route or let it work. A
 * test makes its scripts first, then sends calls and checks the status, the body or the axios
 * error. The timing tests move a fake clock by hand, and the hook after each test brings back real
 * timers and drops the scripts.
 */
import type { AxiosError, AxiosResponse } from 'axios';

import { scriptCall } from '../call_scripts';
import { fakeServer } from '../node';
import { ok } from '../replies';
import { findCalls } from '../request_log';
import { resetFakeBackend } from '../reset';
import { route } from '../route';
import { api } from './api_client';

// msw settles an aborted request through queueMicrotask: faked, a client's time-out would come back as a 500.
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['queueMicrotask'] };

/**
 * Runs of the item route in the current test. It also goes up when the route did its work but the
 * client never got the reply.
 */
let handled = 0;

beforeEach(() => {
  handled = 0;
  fakeServer.use(
    route('GET', '/items/:item_id', ({ params }) => {
      handled += 1;
      return ok({ item_id: params.item_id });
    }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  resetFakeBackend();
});

const getItem = (id = '7'): Promise<AxiosResponse> => api.get(`/items/${id}?skip_id=1`);

/**
 * Sends the calls one after another, so the statuses stand in the order in which the scripts are
 * used up.
 */
async function statuses(calls: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < calls; i += 1) seen.push((await getItem()).status);
  return seen;
}

describe('how long a script lasts', () => {
  it.each([
    ['one call', 1, [503, 200, 200]],
    ['two calls', 2, [503, 503, 200]],
    ['every call', undefined, [503, 503, 503]],
  ])('applies to %s', async (_case, times, expected) => {
    scriptCall('GET', '/items/7', { answer: 'error', status: 503, times });

    expect(await statuses(3)).toEqual(expected);
    // Each 200 stands for one run of the route. For two scripted calls, [503, 503, 200] means that
    // it ran once, so the scripted errors did not reach it.
    expect(handled).toBe(expected.filter((status) => status === 200).length);
  });

  it('plays scripts for the same call in the order they were made, matching the route pattern too', async () => {
    scriptCall('GET', '/items/:item_id', { answer: 'error', status: 500, times: 1 });
    // Both scripts match item 7. The older one answers the first call with 500 and is then spent;
    // this one has no limit and answers the rest with 429. Item 8 matches the spent pattern alone,
    // so its route answers.
    scriptCall('GET', '/items/7', { answer: 'error', status: 429 });

    expect(await statuses(3)).toEqual([500, 429, 429]);
    expect((await getItem('8')).status).toBe(200);
  });

  it('is logged like any other call and forgotten on reset', async () => {
    scriptCall('GET', '/items/7', { answer: 'error', status: 500 });
    await getItem();
    expect(findCalls('GET', '/items/7')).toHaveLength(1);

    resetFakeBackend();
    expect((await getItem()).status).toBe(200);
  });

  // `times` has to be a whole number from 1 up. It is checked when the script is made, so a bad
  // count throws before any call is sent.
  it.each([0, -1, 1.5, Number.NaN])('refuses to apply to %p calls', (times) => {
    expect(() => scriptCall('GET', '/items/7', { answer: 'timeout', times })).toThrow();
  });
});

describe('scripted replies', () => {
  it('send an error status with the back end error body, with a default text or the given one', async () => {
    scriptCall('GET', '/items/7', { answer: 'error', status: 404, times: 1 });
    scriptCall('GET', '/items/7', { answer: 'error', status: 500, message: 'Catalogue is being updated', times: 1 });

    // The array awaits its entries from left to right, so the first call uses up the 404 script
    // and the second gets the 500 one.
    const [notFound, serverError] = [await getItem(), await getItem()];
    expect(notFound.status).toBe(404);
    expect(notFound.data).toEqual({ message: expect.any(String), status_code: 404 });
    expect(serverError.data).toEqual({ message: 'Catalogue is being updated', status_code: 500 });
  });

  it.each([401, 403, 404, 408, 425, 429, 500, 503])(
    'keep the session words out of the default text of a %i unless it is a 401',
    async (status) => {
      scriptCall('GET', '/items/7', { answer: 'error', status });
      const { message } = (await getItem()).data as { message: string };
      // Words that speak of a lost session. A default text such as "Unauthorized" on a 403 would
      // fail here, as these words belong to a 401.
      const speaksOfSession = /authentication is required|unauthorized|token expired|invalid token/i.test(message);
      expect(speaksOfSession).toBe(status === 401);
    },
  );

  it.each([
    [undefined, 401],
    ['401' as const, '401'],
  ])('send a 200 whose body reports a lost session (status_code %p)', async (statusCode, expected) => {
    // Without a given code the body carries the number 401; a given '401' stays a string. The HTTP
    // status is 200 in both cases, so the body alone tells of the lost session.
    scriptCall('GET', '/items/7', { answer: 'auth_failure', statusCode });
    const reply = await getItem();

    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ status_code: expected, message: expect.any(String) });
    expect(handled).toBe(0);
  });

  it('send any status with any body, or with none', async () => {
    scriptCall('GET', '/items/7', { answer: 'raw', status: 200, body: { data: { pagination: { total_pages: '3' } } } });
    scriptCall('GET', '/items/8', { answer: 'raw', status: 200 });

    expect((await getItem('7')).data).toEqual({ data: { pagination: { total_pages: '3' } } });
    // A reply without a body reaches the axios caller as an empty string, not as null or
    // undefined.
    const empty = await getItem('8');
    expect(empty.status).toBe(200);
    expect(empty.data).toBe('');
  });

  it('let the route do the work and lose its reply, which the client sees as a network error', async () => {
    scriptCall('GET', '/items/7', { answer: 'reply_lost', times: 1 });

    const error = (await getItem().catch((caught: unknown) => caught)) as AxiosError;
    expect(error.code).toBe('ERR_NETWORK');
    // The work was done although the client saw a failure, so sending the call again does it a
    // second time, as the count of 2 shows.
    expect(handled).toBe(1);
    expect((await getItem()).status).toBe(200);
    expect(handled).toBe(2);
  });

  it('send a JSON reply cut off half-way, which the client gets as unparsed text', async () => {
    scriptCall('GET', '/items/7', { answer: 'malformed', times: 1 });

    const reply = await getItem();
    expect(reply.status).toBe(200);
    // With its default settings axios hands over text it cannot parse as a string and does not
    // reject, so a good status does not promise an object.
    expect(typeof reply.data).toBe('string');
    expect(() => JSON.parse(reply.data as string)).toThrow(SyntaxError);
  });

  it('fail the connection, which the client sees as a network error without a reply', async () => {
    scriptCall('GET', '/items/7', { answer: 'connection_error', times: 1 });

    const error = (await getItem().catch((caught: unknown) => caught)) as AxiosError;
    expect(error.code).toBe('ERR_NETWORK');
    expect(error.response).toBeUndefined();
    expect((await getItem()).status).toBe(200);
  });
});

describe('scripted timing, under fake timers', () => {
  // Tells whether a promise has settled without awaiting it. Awaiting it directly would hang the
  // test, since the fake clock moves only when the test advances it. `finally` also covers a
  // rejection.
  function track<T>(promise: Promise<T>): { settled: () => boolean; result: Promise<T> } {
    let done = false;
    const result = promise.finally(() => {
      done = true;
    });
    return { settled: () => done, result };
  }

  it('delays the route reply by exactly the scripted time', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    scriptCall('GET', '/items/7', { delayMs: 600, times: 1 });
    const call = track(getItem());

    await jest.advanceTimersByTimeAsync(599);
    expect(call.settled()).toBe(false);
    // One millisecond before the end the route has not run yet: the delay comes before the
    // handler, not between handler and reply.
    expect(handled).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect((await call.result).data).toMatchObject({ data: { item_id: '7' } });
  });

  it('delays a scripted error too', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    scriptCall('GET', '/items/7', { answer: 'error', status: 503, delayMs: 500 });
    const call = track(getItem());

    await jest.advanceTimersByTimeAsync(499);
    expect(call.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await call.result).status).toBe(503);
  });

  it('never answers a time-out: the client gives up at its own time-out, and the next call is answered', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    scriptCall('GET', '/items/7', { answer: 'timeout', times: 1 });
    // The rejection is caught before tracking, so it does not go unhandled while the clock is
    // being advanced, and `result` resolves to the error.
    const call = track(getItem().catch((caught: unknown) => caught as AxiosError));

    // The client's time-out is 10,000 ms: at 9,999 the call is still open, and one more
    // millisecond ends it from the client's side.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(call.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = (await call.result) as AxiosError;
    expect(error.code).toBe('ETIMEDOUT');
    expect(error.response).toBeUndefined();
    expect(handled).toBe(0);
    expect((await getItem()).status).toBe(200);
  });

  describe('a reset', () => {
    // No client time-out: only the fake can end these calls.
    const failureOf = (path: string): Promise<unknown> =>
      api.get(path, { timeout: 0 }).then(
        () => 'answered',
        (caught: AxiosError) => caught.code,
      );

    it('releases a time-out that no client time-out ends', async () => {
      jest.useFakeTimers(FAKE_TIMERS);
      scriptCall('GET', '/items/7', { answer: 'timeout' });
      const call = track(failureOf('/items/7?skip_id=1'));
      // A whole day goes by without an answer, which shows that the reset below is what ends the
      // call.
      await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
      expect(call.settled()).toBe(false);

      resetFakeBackend();
      expect(await call.result).toBe('ERR_NETWORK');
    });

    it("cancels a pending delay, so its handler never runs on the next test's state", async () => {
      jest.useFakeTimers(FAKE_TIMERS);
      scriptCall('GET', '/items/7', { delayMs: 5_000 });
      const call = track(failureOf('/items/7?skip_id=1'));
      // Stops one millisecond short of the 5,000, so the handler is still waiting when the reset
      // comes.
      await jest.advanceTimersByTimeAsync(4_999);

      resetFakeBackend();
      expect(await call.result).toBe('ERR_NETWORK');
      // Goes well past the scripted delay. Had its timer survived the reset, the handler would run
      // now and `handled` would be 1.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(handled).toBe(0);
    });
  });
});
