/*
 * Tests the hook that `installTestHook` puts on its host, here a plain object in place of the
 * browser's window. Calls made through `api` reach a `/probe` route added before each test, and
 * the outcome is read from the reply, the request log or the tokens. That state is shared, so it
 * is reset after each test.
 */
import { fakeServer } from '../node';
import { ok } from '../replies';
import { requestLog } from '../request_log';
import { resetFakeBackend } from '../reset';
import { route } from '../route';
import { installTestHook, type HookHost, type KivoFakeHook } from '../test_hook';
import { issueToken, verifyToken } from '../tokens';
import { api } from './api_client';

afterEach(resetFakeBackend);

function installed(ready?: (hook: KivoFakeHook) => void): KivoFakeHook {
  const host: HookHost = { __kivoFakeReady: ready };
  installTestHook(host);
  if (!host.__kivoFake) throw new Error('the hook was not installed');
  return host.__kivoFake;
}

describe('the browser test hook', () => {
  beforeEach(() => fakeServer.use(route('GET', '/probe', () => ok({}))));

  it('hands itself to a ready callback defined before the app starts, so the first calls can be scripted', async () => {
    // The script covers one call, so the first gets 503 and the second reaches the route and gets
    // 200. The lower-case method must still match.
    const hook = installed((ready) => ready.script('get', '/probe', { answer: 'error', status: 503, times: 1 }));

    expect((await api.get('/probe?skip_id=1')).status).toBe(503);
    expect((await api.get('/probe?skip_id=1')).status).toBe(200);
    expect(hook.findCalls('GET', '/probe')).toHaveLength(2);
  });

  it('gives copies of the log, which a test cannot change', async () => {
    const hook = installed();
    await api.get('/probe?skip_id=1&page=2');
    const [copy] = hook.requests();
    // Changes a nested list, so copying only the outer array would not pass.
    copy?.query.push(['page', '3']);

    expect(requestLog()[0]?.query).toEqual([
      ['skip_id', '1'],
      ['page', '2'],
    ]);
  });

  it('sets the token lifetime and resets the fake', async () => {
    const hook = installed();
    hook.setTokenLifetime(0);
    // With a lifetime of 0, a token has expired by the time it is checked.
    expect(verifyToken(issueToken('9876543210'))).toMatchObject({ reason: 'expired' });
    await api.get('/probe?skip_id=1');

    hook.reset();
    expect(hook.requests()).toEqual([]);
    expect(verifyToken(issueToken('9876543210'))).toMatchObject({ valid: true });
  });

  it('refuses a method the back end does not serve', () => {
    expect(() => installed().script('PATCH', '/probe', { answer: 'timeout' })).toThrow('PATCH');
  });
});
