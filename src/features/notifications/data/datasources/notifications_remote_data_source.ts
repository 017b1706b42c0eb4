import type { AxiosInstance } from 'axios';

import { readNotificationPage, type NotificationPage } from '../models/notification_page';

export const NOTIFICATION_PAGE_SIZE = 10;

/** One page of the caller's inbox; the interceptor adds the session's skip id and, when signed in, the token. */
export async function fetchNotificationPage(
  client: AxiosInstance,
  type: number,
  page: number,
): Promise<NotificationPage> {
  const response = await client.get<unknown>('/notification_list', {
    params: { type, page, limit: NOTIFICATION_PAGE_SIZE },
  });
  return readNotificationPage(response.data);
}
