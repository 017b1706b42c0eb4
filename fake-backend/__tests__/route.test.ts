import axios from 'axios';

import { API_BASE, MAPS_BASE } from '../config';
import { fakeServer } from '../node';
import { ok } from '../replies';
import { findCalls, lastCall, requestLog } from '../request_log';
import { resetFakeBackend } from '../reset';
import { route, type RouteContext } from '../route';
import { api } from './api_client';

const bearer = { Authorization: 'Bearer header.payload.signature' };

afterEach(resetFakeBackend);

function echoRoute(path: string, client?: 'api' | 'sign_in' | 'maps'): RouteContext[] {
  const seen: RouteContext[] = [];
  fakeServer.use(
    route(
      'POST',
      path,
      (context) => {
        seen.push(context);
        return ok({ echoed: context.body });
      },
      { client },
    ),
  );
  return seen;
}

describe('the request log', () => {
  it('keeps the path without the base, the query pairs in the order sent, lower-case headers and the parsed body', async () => {
    echoRoute('/history/:history_id');
    await api.post(
      '/history/h%207?skip_id=2&q=linen+shirt&page=1&q=kurta&price_min=500.0',
      { product_id: '1001', size_id: '100101', quantity: 1 },
      { headers: { ...bearer, 'X-Device-Type': 'Android' } },
    );

    const call = lastCall('POST', '/history/:history_id');
    expect(call).toMatchObject({
      method: 'POST',
      path: '/history/h%207',
      route: '/history/:history_id',
      query: [
        ['skip_id', '2'],
        ['q', 'linen shirt'],
        ['page', '1'],
        ['q', 'kurta'],
        ['price_min', '500.0'],
      ],
      body: { product_id: '1001', size_id: '100101', quantity: 1 },
    });
    expect(call?.url).toBe(`${API_BASE}/history/h%207?skip_id=2&q=linen+shirt&page=1&q=kurta&price_min=500.0`);
    expect(call?.headers).toMatchObject({
      authorization: 'Bearer header.payload.signature',
      'x-device-type': 'Android',
      'content-type': expect.stringContaining('application/json'),
    });
  });

  it('finds calls by the path as sent or by the route pattern, oldest first', async () => {
    echoRoute('/history/:history_id');
    for (const id of ['1', '2', '1']) await api.post(`/history/${id}?skip_id=1`);

    expect(findCalls('POST', '/history/1').map((call) => call.path)).toEqual(['/history/1', '/history/1']);
    expect(findCalls('POST', '/history/:history_id').map((call) => call.path)).toEqual([
      '/history/1',
      '/history/2',
      '/history/1',
    ]);
    expect(findCalls('GET', '/history/1')).toEqual([]);
  });

  it('gives the handler the parsed body, the path parameters and the query, and keeps a text body as text', async () => {
    const seen = echoRoute('/history/:history_id');
    await api.post('/history/42?skip_id=1', 'not json', { headers: { 'Content-Type': 'text/plain' } });
    await api.post('/history/43?skip_id=1');

    expect(seen[0]?.params).toEqual({ history_id: '42' });
    expect(seen[0]?.query.get('skip_id')).toBe('1');
    expect(seen[0]?.body).toBe('not json');
    expect(seen[1]?.body).toBeUndefined();
    expect(requestLog().map((call) => call.body)).toEqual(['not json', undefined]);
  });
});

describe('calls no client of the app could send', () => {
  it.each([
    ['no skip_id', '', {}],
    ['skip_id 0', '?skip_id=0', {}],
    ['skip_id twice', '?skip_id=1&skip_id=1', {}],
    ['skip_id 2 without a token', '?skip_id=2', {}],
    ['skip_id 1 with a token', '?skip_id=1', bearer],
  ])('are refused with a 400 before the handler runs: %s', async (_case, query, headers) => {
    const seen = echoRoute('/probe');
    const reply = await api.post(`/probe${query}`, {}, { headers });

    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ message: expect.any(String), status_code: 400 });
    expect(seen).toEqual([]);
    expect(findCalls('POST', '/probe')).toHaveLength(1);
  });

  it('include a sign-in call that carries skip_id, while one without it is answered', async () => {
    const seen = echoRoute('/auth/probe', 'sign_in');

    expect((await api.post('/auth/probe?skip_id=1', {})).status).toBe(400);
    expect((await api.post('/auth/probe', {})).status).toBe(200);
    expect(seen).toHaveLength(1);
  });

  it('do not apply to the map web services, which are logged under their own path', async () => {
    const seen = echoRoute('/maps/api/geocode/json', 'maps');
    const reply = await axios.post(`${MAPS_BASE}/maps/api/geocode/json?latlng=12.9719,77.6412&key=demo`);

    expect(reply.status).toBe(200);
    expect(seen).toHaveLength(1);
    expect(lastCall('POST', '/maps/api/geocode/json')?.query).toEqual([
      ['latlng', '12.9719,77.6412'],
      ['key', 'demo'],
    ]);
  });
});
