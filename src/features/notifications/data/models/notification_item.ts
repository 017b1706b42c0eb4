import { trimUnicode } from '@/core/utils/unicode_trim';
import type { MaterialIconName } from '@/core/widgets/material_icon';

import { _notificationTime } from './notification_time';

type JsonMap = Readonly<Record<string, unknown>>;

/** What an entry is about: the back end's `notification_type`. */
export enum NotificationKind {
  offer = 1,
  order = 2,
  update = 3,
}

/** Where a tap on an entry leads: the back end's `screen_type`. */
export enum NotificationScreen {
  brand = 1,
  category = 2,
  subcategory = 3,
  order = 4,
  cart = 5,
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A value's text form, trimmed; empty when missing. */
function text(json: JsonMap, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : trimUnicode(String(value));
}

// Only whole-number text: "2.5" and "2.0" are not integers. A JSON 2.0 arrives as the number 2 and is taken.
function integer(json: JsonMap, key: string, fallback: number): number {
  const value = text(json, key);
  return WHOLE_NUMBER.test(value) && Number.isFinite(Number(value)) ? Number(value) : fallback;
}

interface Look {
  readonly icon: MaterialIconName;
  readonly accentColor: string;
}

const LOOKS: Readonly<Record<number, Look>> = {
  [NotificationKind.offer]: { icon: 'local-offer', accentColor: '#FFC2D6' },
  [NotificationKind.order]: { icon: 'local-shipping', accentColor: '#D6F24A' },
  [NotificationKind.update]: { icon: 'system-update', accentColor: '#A78BFA' },
};
const OTHER_LOOK: Look = { icon: 'notifications', accentColor: '#D6F24A' };

/** One inbox entry as shown, with the ids its tap needs. Its time label is worked out once, when read. */
export class _NotificationItem {
  readonly icon: MaterialIconName;
  readonly accentColor: string;

  constructor(
    readonly title: string,
    readonly description: string,
    readonly timeLabel: string,
    readonly notificationType: number,
    readonly screenType: number,
    readonly collectionId: string,
    readonly categoryId: string,
    readonly categoryName: string,
    readonly subcategoryId: string,
    readonly subcategoryName: string,
    readonly brandId: string,
    readonly brandName: string,
    readonly orderId: string,
  ) {
    const look = LOOKS[notificationType] ?? OTHER_LOOK;
    this.icon = look.icon;
    this.accentColor = look.accentColor;
  }

  static fromJson(json: JsonMap, now: number = Date.now()): _NotificationItem {
    const subcategoryName = text(json, 'sub_category_name');
    return new _NotificationItem(
      text(json, 'title'),
      text(json, 'description'),
      _notificationTime(text(json, 'created_at'), now),
      integer(json, 'notification_type', NotificationKind.offer),
      integer(json, 'screen_type', 0),
      text(json, 'collection_id'),
      text(json, 'category_id'),
      text(json, 'category_name'),
      text(json, 'subcategory_id'),
      subcategoryName !== '' ? subcategoryName : text(json, 'subcategory_name'),
      text(json, 'brand_id'),
      text(json, 'brand_name'),
      text(json, 'order_id'),
    );
  }

  /** Order news, which only the customer it concerns may read. */
  get isPrivate(): boolean {
    return this.notificationType === NotificationKind.order || this.screenType === NotificationScreen.order;
  }
}
