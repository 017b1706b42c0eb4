import { fakeServer } from '@fake-backend/node';
import { findCalls } from '@fake-backend/request_log';
import { ok } from '@fake-backend/replies';
import { route } from '@fake-backend/route';
import { createStore } from 'jotai';

import { dioProvider } from '../api_client';
import { holdRequestsUntil } from '../request_gate';

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => fakeServer.use(route('GET', '/probe', () => ok({ pong: true }))));

describe('requests held until a start settles', () => {
  it.each([
    ['the start succeeds', (start: ReturnType<typeof deferred>) => start.resolve()],
    ['the start fails', (start: ReturnType<typeof deferred>) => start.reject(new Error('no worker'))],
  ])('a request sent before the start waits for it, then goes out once %s', async (_, settle) => {
    const start = deferred();
    holdRequestsUntil(start.promise);
    const client = createStore().get(dioProvider);

    const reply = client.get('/probe');
    await flush();
    expect(findCalls('GET', '/probe')).toHaveLength(0);

    settle(start);
    expect((await reply).data).toMatchObject({ data: { pong: true } });
    expect(findCalls('GET', '/probe')).toHaveLength(1);
  });

  it('lets requests go straight out once the start has settled, and when nothing holds them', async () => {
    const client = createStore().get(dioProvider);
    expect((await client.get('/probe')).status).toBe(200);

    const start = deferred();
    holdRequestsUntil(start.promise);
    start.resolve();
    await flush();
    expect((await client.get('/probe')).status).toBe(200);
    expect(findCalls('GET', '/probe')).toHaveLength(2);
  });
});
