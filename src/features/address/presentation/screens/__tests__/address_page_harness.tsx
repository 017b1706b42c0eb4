import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { SessionController } from '@/core/auth/session_controller';
import type { AppStore } from '@/core/data/app_store';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';

/** Demo customers with four and with nine saved addresses. */
export const MEERA = '9840012345';
export const RAHUL = '9840098765';

export async function settle(ms = 500): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Renders the app at "/coupons", a page that serves guests too, for `mobile` or a guest (null), so that
 * address pages can be opened over it and close with their results.
 */
export async function mountApp(mobile: string | null): Promise<{ store: AppStore; client: QueryClient }> {
  const session = SessionController.instance;
  if (mobile === null) await session.startGuestSession();
  else await session.authenticate(mobile, issueToken(mobile), 2);
  const store = createStore();
  const client = createAppQueryClient(store);
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <AppRouter initialLocation="/coupons" />
        <SnackBarHost />
        <SheetHost />
      </QueryClientProvider>
    </Provider>,
  );
  await settle();
  return { store, client };
}

/** Opens `target` over the current page; `closed` settles with what it closes with. */
export async function open(
  target: Parameters<typeof appRouter.pushForResult>[0],
): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    closed = appRouter.pushForResult<unknown>(target);
  });
  await settle();
  return { closed };
}

/** Closes the page on top (the map picker's stand-in) with `result`. */
export async function closeWith(result?: unknown): Promise<void> {
  await act(async () => {
    appRouter.pop(result);
  });
  await settle();
}
