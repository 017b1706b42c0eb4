import { identify } from '../auth';
import { fail, ok } from '../replies';
import { route } from '../route';
import { NOTIFICATIONS, type NotificationRecord } from '../seed/notifications';

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;
// The store's own zone, India Standard Time.
const ZONE_OFFSET_MINUTES = 330;

/** `type` 1 lists every entry, 2 the offers, 3 the order news, 4 the updates. */
const KIND_OF_TYPE: Readonly<Record<string, NotificationRecord['notification_type'] | null>> = {
  '1': null,
  '2': 1,
  '3': 2,
  '4': 3,
};

function positive(text: string | null, fallback: number): number {
  const value = Number(text);
  return text !== null && Number.isInteger(value) && value > 0 ? value : fallback;
}

function isOrderNews(record: NotificationRecord): boolean {
  return record.notification_type === 2 || record.screen_type === 4;
}

/** A moment as ISO-8601 in the store's zone: "2026-08-09T14:05:00+05:30". */
function storeTime(ms: number): string {
  const shifted = new Date(ms + ZONE_OFFSET_MINUTES * 60_000).toISOString().slice(0, 19);
  return `${shifted}+05:30`;
}

function entry(record: NotificationRecord, now: number) {
  const { mobile: _mobile, minutes_ago, ...fields } = record;
  return { ...fields, created_at: storeTime(now - minutes_ago * 60_000) };
}

/** Who may read an entry, by the bearer token alone: guests the public ones, a customer also their own. */
function readableBy(mobile: string | null) {
  return (record: NotificationRecord): boolean =>
    record.mobile === null ? !isOrderNews(record) : record.mobile === mobile;
}

export const notificationRoutes = [
  // Newest first, a page of `limit` entries.
  route('GET', '/notification_list', ({ request, query }) => {
    const caller = identify(request);
    if (!caller.ok) return caller.reply;
    const kind = KIND_OF_TYPE[query.get('type') ?? ''];
    if (kind === undefined) return fail(400, 'Unknown notification type.');
    const limit = Math.min(positive(query.get('limit'), DEFAULT_LIMIT), MAX_LIMIT);
    const page = positive(query.get('page'), 1);
    const now = Date.now();
    const listed = NOTIFICATIONS.filter(readableBy(caller.customer?.mobile ?? null))
      .filter((record) => kind === null || record.notification_type === kind)
      .sort((a, b) => a.minutes_ago - b.minutes_ago);
    const notifications = listed.slice((page - 1) * limit, page * limit).map((record) => entry(record, now));
    return ok({
      notifications,
      pagination: { page, has_next: page * limit < listed.length, total: listed.length },
    });
  }),
];
