/*
 * Runs the page reader through the shared fuzz helper, starting from a realistic reply. A read may
 * end in a page whose numbers pass the checks or in the reader's own format error.
 */
import { expectNumber, expectNumberOrNull, fuzzReader, isFormatException } from '@/core/testing/reply_fuzz';

import { readNotificationPage } from '../notification_page';

const NOW = Date.UTC(2025, 0, 12, 9, 0);

const entry = (title: string, createdAt: string) => ({
  title,
  description: 'Ten percent off shirts',
  created_at: createdAt,
  notification_type: 1,
  screen_type: '2',
  collection_id: 'c1',
  category_id: 'k1',
  category_name: 'Shirts',
  sub_category_name: 'Linen',
  brand_id: '',
  order_id: '',
});

/**
 * The two dates use different notations, "T" with "Z" and a blank with an offset. They lie 30
 * minutes and eleven days before the fixed time, so one label is relative and the other a date.
 */
const SAMPLE = {
  data: {
    notifications: [entry('Sale', '2025-01-12T08:30:00Z'), entry('Order shipped', '2025-01-01 10:00:00+05:30')],
    pagination: { page: 1, total: 2, has_next: false },
  },
};

describe('the notification list reader under arbitrary JSON', () => {
  it('gives a page with sound paging or fails with its format error', async () => {
    await fuzzReader({
      sample: SAMPLE,
      read: (body) => readNotificationPage(body, NOW),
      formatErrors: [isFormatException],
      // The paging values may be null, but both numbers of an entry have fallbacks and must always
      // be present.
      check: (page) => {
        expectNumberOrNull(page.page, 'page');
        expectNumberOrNull(page.total, 'total');
        for (const item of page.items) {
          expectNumber(item.notificationType, 'notificationType');
          expectNumber(item.screenType, 'screenType');
        }
      },
    });
  });
});
