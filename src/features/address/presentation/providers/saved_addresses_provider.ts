import { queryOptions, type Query, type QueryClient } from '@tanstack/react-query';

import { SessionController } from '@/core/auth/session_controller';
import { SessionStatus } from '@/core/auth/session_status';
import { containerOf, RUN_LONG_GC_TIME } from '@/core/data/query/query_client';
import { trimUnicode } from '@/core/utils/unicode_trim';
import { perQueryClient } from '@/core/data/query/per_query_client';

import type { AddressRecord } from '../../data/models/address_record';
import type { AddressRequest } from '../../data/models/address_request';
import { addressRepositoryProvider } from './address_repository_provider';
import { homeSelectedLocationProvider } from './home_selected_location_provider';

const KEY = ['savedAddresses'] as const;
const watchedClients = new WeakSet<QueryClient>();

// The list belongs to whoever was signed in: once the session ends it is dropped, so the next use loads
// the list of the next customer.
function dropListWhenSessionEnds(client: QueryClient): void {
  if (watchedClients.has(client)) return;
  watchedClients.add(client);
  SessionController.instance.addListener(() => {
    if (SessionController.instance.status !== SessionStatus.unauthenticated) return;
    void client.resetQueries({ queryKey: KEY, exact: true });
  });
}

/**
 * The signed-in customer's saved addresses (the first page, at most 10), kept for the run and loaded with
 * the client's default retries.
 */
export const savedAddressesProvider = queryOptions<AddressRecord[]>({
  queryKey: KEY,
  queryFn: ({ client }) => {
    dropListWhenSessionEnds(client);
    return containerOf(client).get(addressRepositoryProvider).listAddresses();
  },
  gcTime: RUN_LONG_GC_TIME,
});

/** The one-line text of a saved address: its full address, else its building, street and area. */
export function savedAddressLine(record: AddressRecord): string {
  const full = trimUnicode(record.fullAddress);
  if (full !== '') return full;
  return [record.buildingFloor, record.street, record.area]
    .map(trimUnicode)
    .filter((part) => part !== '')
    .join(', ');
}

/** Every change to the saved addresses, keeping the list and the chosen delivery point in step. */
export class SavedAddressesNotifier {
  constructor(private readonly client: QueryClient) {}

  private get store() {
    return containerOf(this.client);
  }

  private repository() {
    return this.store.get(addressRepositoryProvider);
  }

  private held(): AddressRecord[] | undefined {
    return this.client.getQueryData<AddressRecord[]>(KEY);
  }

  private cachedQuery(): Query<AddressRecord[], unknown> {
    const cache = this.client.getQueryCache();
    return (
      cache.find<AddressRecord[], unknown>({ queryKey: KEY, exact: true }) ??
      cache.build<AddressRecord[], unknown>(this.client, { queryKey: [...KEY] })
    );
  }

  /** Loading, then the freshly loaded list or the error of that one attempt; never throws. */
  async refresh(): Promise<void> {
    this.cachedQuery().setState({
      status: 'pending',
      data: undefined,
      error: null,
      fetchFailureCount: 0,
      fetchFailureReason: null,
    });
    await this.client.fetchQuery({ ...savedAddressesProvider, retry: false, staleTime: 0 }).catch(() => undefined);
  }

  /** A failure of the create reaches the caller, and nothing is reloaded. */
  async create(request: AddressRequest): Promise<void> {
    await this.repository().createAddress(request);
    await this.refresh();
  }

  /** Editing the address that is the chosen point moves the point to the edited address. */
  async updateAddress(id: string, request: AddressRequest): Promise<void> {
    await this.repository().updateAddress(id, request);
    await this.refresh();
    const selected = this.store.get(homeSelectedLocationProvider);
    const wanted = trimUnicode(id);
    if (selected === null || trimUnicode(selected.addressId) !== wanted) return;
    for (const record of this.held() ?? []) {
      if (trimUnicode(record.id) !== wanted) continue;
      this.store.set(homeSelectedLocationProvider, {
        lat: record.lat,
        lng: record.lng,
        addressId: record.id,
        address: savedAddressLine(record),
        label: record.addressTitle,
        isCurrentLocation: false,
      });
    }
  }

  /** Deleting the chosen point's address clears the point; the held list loses the record without a reload. */
  async delete(id: string): Promise<void> {
    const wanted = trimUnicode(id);
    await this.repository().deleteAddress(wanted);
    const selected = this.store.get(homeSelectedLocationProvider);
    if (selected !== null && trimUnicode(selected.addressId) === wanted)
      this.store.set(homeSelectedLocationProvider, null);
    const list = this.held();
    if (list === undefined) {
      await this.refresh();
      return;
    }
    this.client.setQueryData<AddressRecord[]>(
      KEY,
      list.filter((record) => trimUnicode(record.id) !== wanted),
    );
  }
}

/** The saved addresses' notifier of a query client, made on first use. */
export const savedAddressesNotifier = perQueryClient((client) => new SavedAddressesNotifier(client));
