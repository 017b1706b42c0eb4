import type { QueryClient } from '@tanstack/react-query';

/** A getter of one `make(client)` a query client, made on first use and dropped with its client. */
export function perQueryClient<T extends object>(make: (client: QueryClient) => T): (client: QueryClient) => T {
  const made = new WeakMap<QueryClient, T>();
  return (client) => {
    let value = made.get(client);
    if (value === undefined) {
      value = make(client);
      made.set(client, value);
    }
    return value;
  };
}
