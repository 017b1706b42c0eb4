import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { SessionController } from '@/core/auth/session_controller';
import { SessionStatus } from '@/core/auth/session_status';
import { useMounted } from '@/core/hooks/use_mounted';
import { dioProvider } from '@/core/network/api_client';
import { apiErrorMessage } from '@/core/utils/api_error_message';

import { fetchNotificationPage } from '../../data/datasources/notifications_remote_data_source';
import type { _NotificationItem } from '../../data/models/notification_item';
import { _notificationType, firstTab, visibleTo } from './notifications_screen_model';

/** Read whenever it matters, never kept: the session may change while the page is open. */
export function _isGuest(): boolean {
  return SessionController.instance.status === SessionStatus.guest;
}

export interface InboxState {
  readonly selectedTab: number;
  readonly isLoading: boolean;
  readonly error: string | null;
  /** The last page loaded of the current tab. */
  readonly page: number;
  readonly hasNext: boolean;
  readonly total: number;
  readonly items: readonly _NotificationItem[];
}

export interface NotificationInbox {
  readonly state: InboxState;
  /** From page 1 with `reset` (tab change, pull, "Retry"), else the page after the last one loaded. */
  fetchNotifications(options?: { reset?: boolean }): Promise<void>;
  /** Shows `tab` and loads it from page 1, also when it is already shown. */
  showTab(tab: number): void;
}

/**
 * The inbox's pages for the selected tab. Loads overlap (a tab change while a page loads, a pull during
 * "Load more"): each takes the next number, and only the newest one's answer is applied while the page is open.
 */
export function useNotificationInbox(initialTab: number): NotificationInbox {
  const store = useStore();
  const isMounted = useMounted();
  const requestId = useRef(0);
  const [state, setState] = useState<InboxState>(() => ({
    selectedTab: firstTab(initialTab, _isGuest()),
    isLoading: true,
    error: null,
    page: 1,
    hasNext: false,
    total: 0,
    items: [],
  }));
  // Loads read and write the newest state at once, not the one of the render that started them.
  const current = useRef(state);
  const update = useCallback((patch: Partial<InboxState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const fetchNotifications = useCallback(
    async ({ reset = true }: { reset?: boolean } = {}): Promise<void> => {
      requestId.current += 1;
      const id = requestId.current;
      if (!isMounted()) return;
      const pageAsked = reset ? 1 : current.current.page + 1;
      update(reset ? { isLoading: true, error: null, page: 1, items: [], total: 0 } : { isLoading: true, error: null });
      const stillWanted = () => isMounted() && id === requestId.current;
      try {
        const type = _notificationType(current.current.selectedTab, _isGuest());
        const reply = await fetchNotificationPage(store.get(dioProvider), type, pageAsked);
        if (!stillWanted()) return;
        const entries = visibleTo(reply.items, _isGuest());
        const items = reset ? entries : [...current.current.items, ...entries];
        update({
          items,
          page: reply.page ?? pageAsked,
          hasNext: reply.hasNext,
          total: reply.total ?? items.length,
          isLoading: false,
        });
      } catch (error) {
        if (!stillWanted()) return;
        update({ isLoading: false, error: apiErrorMessage(error) });
      }
    },
    [isMounted, store, update],
  );

  const showTab = useCallback(
    (tab: number) => {
      update({ selectedTab: tab });
      void fetchNotifications({ reset: true });
    },
    [fetchNotifications, update],
  );

  useEffect(() => {
    void fetchNotifications({ reset: true });
  }, [fetchNotifications]);

  return { state, fetchNotifications, showTab };
}
