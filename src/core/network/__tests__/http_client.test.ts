import { scriptCall } from '@fake-backend/call_scripts';
import { API_BASE, MAPS_BASE } from '@fake-backend/config';
import { registerCustomer } from '@fake-backend/customers';
import { fakeServer } from '@fake-backend/node';
import { ok } from '@fake-backend/replies';
import { lastCall } from '@fake-backend/request_log';
import { route } from '@fake-backend/route';
import { issueToken } from '@fake-backend/tokens';
import type { AxiosInstance } from 'axios';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';

import { dioProvider } from '../api_client';
import { ApiErrorKind, ApiException } from '../api_exception';
import { createMapPickerClient, createMapsGeocodeClient } from '../map_web_service_clients';

const GEOCODE_PATH = '/maps/api/geocode/json';

interface Target {
  client: () => AxiosInstance;
  url: string;
  path: string;
}

const mainClient: Target = { client: () => createStore().get(dioProvider), url: '/probe', path: '/probe' };
const geocodeClient: Target = {
  client: createMapsGeocodeClient,
  url: `${MAPS_BASE}${GEOCODE_PATH}`,
  path: GEOCODE_PATH,
};
const pickerClient: Target = { client: createMapPickerClient, url: `${MAPS_BASE}${GEOCODE_PATH}`, path: GEOCODE_PATH };

async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiException)) throw new Error(`Expected an ApiException, got ${String(error)}`);
  return error;
}

beforeEach(() => {
  fakeServer.use(
    route('GET', '/probe', () => ok({ pong: true })),
    route('GET', GEOCODE_PATH, () => Response.json({ status: 'OK', results: [] }), { client: 'maps' }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
});

describe('time-outs', () => {
  it.each<[string, number, Target]>([
    ['the main client', 10_000, mainClient],
    ['the geocoding client', 10_000, geocodeClient],
    ['the map picker client', 12_000, pickerClient],
  ])('%s gives up after %i ms with a receive time-out', async (_, limitMs, target) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    scriptCall('GET', target.path, { answer: 'timeout' });
    let settled = false;
    const failure = failureOf(target.client().get(target.url)).finally(() => {
      settled = true;
    });

    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(await failure).toMatchObject({ kind: ApiErrorKind.receiveTimeout, reply: null });
  });
});

describe('failures as ApiException kinds', () => {
  it.each<[string, Target]>([
    ['the main client', mainClient],
    ['the map picker client', pickerClient],
  ])('a failed connection on %s is a connection error', async (_, target) => {
    scriptCall('GET', target.path, { answer: 'connection_error' });

    const error = await failureOf(target.client().get(target.url));

    expect(error).toMatchObject({ kind: ApiErrorKind.connectionError, reply: null });
  });

  it('an error status is a bad response carrying the reply', async () => {
    scriptCall('GET', '/probe', { answer: 'error', status: 404, message: 'Not found.' });

    const error = await failureOf(mainClient.client().get('/probe'));

    expect(error).toMatchObject({
      kind: ApiErrorKind.badResponse,
      reply: { status: 404, data: { message: 'Not found.', status_code: 404 } },
    });
  });

  it('a request the caller abandons is cancelled', async () => {
    scriptCall('GET', '/probe', { answer: 'timeout' });
    const abandon = new AbortController();
    const failure = failureOf(mainClient.client().get('/probe', { signal: abandon.signal }));

    abandon.abort();

    expect(await failure).toMatchObject({ kind: ApiErrorKind.cancelled });
  });
});

describe('requests as sent', () => {
  it('write the query in the form encoding, keys in order, a list once per item, skip_id last', async () => {
    await mainClient.client().get('/probe', {
      params: { q: "linen shirt's (new)*", price_min: '500.0', size: ['S', 'M'], brand_id: null, page: 1 },
    });

    expect(lastCall('GET', '/probe')?.url).toBe(
      `${API_BASE}/probe?q=linen+shirt%27s+%28new%29%2A&price_min=500.0&size=S&size=M&page=1&skip_id=1`,
    );
  });

  it('refuse a nested object as a query value', async () => {
    const error = await failureOf(mainClient.client().get('/probe', { params: { filter: { size: 'S' } } }));

    expect(error).toMatchObject({ kind: ApiErrorKind.unknown, cause: expect.any(TypeError) });
  });

  it('go from the map clients without skip_id or token, also for a signed-in caller', async () => {
    const phone = '9876543210';
    registerCustomer(phone);
    await SessionController.instance.authenticate(phone, issueToken(phone), 2);

    for (const create of [createMapsGeocodeClient, createMapPickerClient]) {
      const reply = await create().get(geocodeClient.url, { params: { latlng: '12.0,77.5', key: 'demo' } });

      expect(reply.data).toEqual({ status: 'OK', results: [] });
      expect(lastCall('GET', GEOCODE_PATH)?.query).toEqual([
        ['latlng', '12.0,77.5'],
        ['key', 'demo'],
      ]);
      expect(lastCall('GET', GEOCODE_PATH)?.headers.authorization).toBeUndefined();
    }
  });
});
