/*
 * Checks the per-client getter with two real query clients: repeated reads return the identical
 * object, and the factory's call count shows that later reads reuse it.
 */
import { QueryClient } from '@tanstack/react-query';

import { perQueryClient } from '../per_query_client';

test('one value a client, made once, another for another client', () => {
  const make = jest.fn((client: QueryClient) => ({ client }));
  const of = perQueryClient(make);
  const first = new QueryClient();
  const second = new QueryClient();
  expect(of(first)).toBe(of(first));
  expect(of(second)).not.toBe(of(first));
  expect(of(second).client).toBe(second);
  expect(make).toHaveBeenCalledTimes(2);
});
