import { FormatException } from '@/core/network/format_exception';

import { _NotificationItem } from './notification_item';

type JsonMap = Record<string, unknown>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  // Too many digits parse as Infinity, no page number or count.
  return WHOLE_NUMBER.test(text) && Number.isFinite(Number(text)) ? Number(text) : null;
}

/** One page of the inbox as the back end sent it; the paging values are null where the reply has none. */
export interface NotificationPage {
  readonly items: readonly _NotificationItem[];
  readonly page: number | null;
  /** Only a JSON true: "true" or 1 mean no further page. */
  readonly hasNext: boolean;
  readonly total: number | null;
}

/**
 * Reads a `/notification_list` reply. A body that is not an object fails; anything missing or of another shape
 * inside it only means no entries or no paging data, and entries that are not objects are skipped.
 */
export function readNotificationPage(body: unknown, now: number = Date.now()): NotificationPage {
  if (!isJsonMap(body)) throw new FormatException('The notification list reply is not an object.');
  const data = isJsonMap(body.data) ? body.data : {};
  const notifications = Array.isArray(data.notifications) ? data.notifications : [];
  const pagination = isJsonMap(data.pagination) ? data.pagination : {};
  return {
    items: notifications.filter(isJsonMap).map((entry) => _NotificationItem.fromJson(entry, now)),
    page: wholeNumber(pagination.page),
    hasNext: pagination.has_next === true,
    total: wholeNumber(pagination.total),
  };
}
