import { scriptCall } from '../call_scripts';
import { fakeServer } from '../node';
import { ok } from '../replies';
import { requestLog } from '../request_log';
import { resetFakeBackend } from '../reset';
import { route } from '../route';
import { COUPONS } from '../seed/coupons';
import { PRODUCTS } from '../seed/products';
import { fakeState } from '../state';
import { issueToken, verifyToken } from '../tokens';
import { api } from './api_client';

describe('resetting the fake back end', () => {
  it('brings back the seed after changes to any table, and never lets a change reach the seed', () => {
    const priya = fakeState().customers.get('9876543210');
    priya?.addresses.splice(0);
    fakeState().products[0]?.size_rows.forEach((row) => (row.qty = 0));
    fakeState().coupons.pop();
    fakeState().homeTemplate.is_active = false;

    expect(PRODUCTS[0]?.size_rows.some((row) => row.qty > 0)).toBe(true);
    resetFakeBackend();
    expect(fakeState().customers.get('9876543210')?.addresses).toHaveLength(2);
    expect(fakeState().products[0]?.size_rows).toEqual(PRODUCTS[0]?.size_rows);
    expect(fakeState().coupons).toHaveLength(COUPONS.length);
    expect(fakeState().homeTemplate.is_active).toBe(true);
  });

  it('empties the request log and drops every script, but leaves earlier tokens valid', async () => {
    fakeServer.use(route('GET', '/probe', () => ok({})));
    scriptCall('GET', '/probe', { answer: 'error', status: 500 });
    await api.get('/probe?skip_id=1');
    const token = issueToken('9876543210');

    resetFakeBackend();
    expect(requestLog()).toEqual([]);
    expect((await api.get('/probe?skip_id=1')).status).toBe(200);
    // A token stays as good as its signature and expiry: the app may hold it across tests of one session.
    expect(verifyToken(token)).toEqual({ valid: true, mobile: '9876543210' });
  });
});
