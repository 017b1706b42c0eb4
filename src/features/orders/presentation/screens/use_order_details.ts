import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { containerOf } from '@/core/data/query/query_client';
import { useMounted } from '@/core/hooks/use_mounted';
import { dioProvider } from '@/core/network/api_client';
import { isOfflineError } from '@/core/utils/api_error_message';

import { _orderFromApi } from '../../data/models/order_details_reader';
import type { OrderInfo } from '../../domain/entities/order_info';

export interface OrderDetailsState {
  /** The order shown: the one the page was opened with until the first load replaces it. */
  readonly order: OrderInfo;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  /** The last failed load found no connection. */
  readonly isOffline: boolean;
}

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The details of `initial`, loaded once the page is shown. `_retryDetails` loads again from the error view;
 * `_refreshOrder` (pull to refresh) keeps the shown order when it fails.
 */
export function useOrderDetails(initial: OrderInfo): OrderDetailsState & {
  _retryDetails: () => void;
  _refreshOrder: () => Promise<void>;
} {
  const client = useQueryClient();
  const mounted = useMounted();
  const [state, setState] = useState<OrderDetailsState>({
    order: initial,
    isLoading: true,
    hasError: false,
    isOffline: false,
  });

  const _loadOrderDetails = useCallback(
    async ({ initial: firstOrRetry }: { initial: boolean }, shown: OrderInfo): Promise<void> => {
      try {
        const reply = await containerOf(client)
          .get(dioProvider)
          .get<unknown>('/order/details_mobile', { params: { order_id: shown.id } });
        if (!mounted()) return;
        const body: unknown = reply.data;
        const data = isJsonMap(body) ? body.data : undefined;
        if (!isJsonMap(data)) {
          // A reply came, so the connection is not what failed.
          if (firstOrRetry) setState((now) => ({ ...now, isLoading: false, hasError: true, isOffline: false }));
          return;
        }
        const order = _orderFromApi(data, shown);
        setState({ order, isLoading: false, hasError: false, isOffline: false });
      } catch (error) {
        if (firstOrRetry && mounted()) {
          setState((now) => ({ ...now, isLoading: false, hasError: true, isOffline: isOfflineError(error) }));
        }
      }
    },
    [client, mounted],
  );

  // Once, for the order the page was opened with; later loads come from retry and refresh.
  const opened = useRef(initial);
  useEffect(() => {
    void _loadOrderDetails({ initial: true }, opened.current);
  }, [_loadOrderDetails]);

  const _retryDetails = useCallback(() => {
    setState((now) => ({ ...now, isLoading: true, hasError: false }));
    void _loadOrderDetails({ initial: true }, state.order);
  }, [_loadOrderDetails, state.order]);

  const _refreshOrder = useCallback(
    () => _loadOrderDetails({ initial: false }, state.order),
    [_loadOrderDetails, state.order],
  );

  return { ...state, _retryDetails, _refreshOrder };
}
