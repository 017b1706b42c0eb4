import { keepAcrossReloads, restoreKeptState } from '../kept_state';
import { findCalls, recordRequest } from '../request_log';
import { resetFakeBackend } from '../reset';
import { fakeState } from '../state';

afterEach(resetFakeBackend);

class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

const tab = () => ({ storage: new MemoryStorage() as unknown as Storage, page: new EventTarget() });
const leave = (page: EventTarget) => page.dispatchEvent(new Event('pagehide'));

function changeState(): void {
  fakeState().carts.set('9876543210', [
    { product_id: 1001, size_id: '100102', quantity: 2, try_buy_cart: false, alternatives: [] },
  ]);
  fakeState().deletedAccounts.add('9000000001');
  fakeState().nextOrderNumber = 8123;
  recordRequest({
    method: 'POST',
    path: '/cart_add_mobile',
    route: '/cart_add_mobile',
    query: [],
    url: '',
    headers: {},
    body: { quantity: 1 },
  });
}

describe('keeping the demo back end across a reload', () => {
  it('gives the next page the state and the log the last one left, maps and sets included', () => {
    const { storage, page } = tab();
    keepAcrossReloads(storage, page);
    changeState();
    leave(page);

    resetFakeBackend();
    restoreKeptState(storage, new EventTarget());

    expect(fakeState().carts.get('9876543210')).toEqual([expect.objectContaining({ product_id: 1001, quantity: 2 })]);
    expect(fakeState().deletedAccounts.has('9000000001')).toBe(true);
    expect(fakeState().customers.get('9876543210')?.name).toBe('Priya Sharma');
    expect(fakeState().nextOrderNumber).toBe(8123);
    expect(findCalls('POST', '/cart_add_mobile')).toHaveLength(1);
  });

  it('keeps on through later reloads, and starts from the seed in a tab that never asked', () => {
    const { storage, page } = tab();
    keepAcrossReloads(storage, page);
    leave(page);
    const second = new EventTarget();
    restoreKeptState(storage, second);
    changeState();
    leave(second);
    resetFakeBackend();
    restoreKeptState(storage, new EventTarget());
    expect(fakeState().nextOrderNumber).toBe(8123);

    resetFakeBackend();
    const other = tab();
    changeState();
    leave(other.page);
    resetFakeBackend();
    restoreKeptState(other.storage, other.page);
    expect(fakeState().nextOrderNumber).toBe(8000);
    expect(findCalls('POST', '/cart_add_mobile')).toHaveLength(0);
  });
});
