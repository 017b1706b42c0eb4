import { trimUnicode } from '@/core/utils/unicode_trim';

/** A tapped notification's custom data, keyed by text. */
export type NotificationData = Record<string, unknown>;

/** What a tap asks for, read from its data with any nested data map merged over it. */
export interface NotificationPayload {
  /** The data with the nested map's entries over it (nested values win). */
  readonly merged: NotificationData;
  readonly screenType: number | null;
  readonly notificationType: number | null;
  // The rest are trimmed texts, empty when missing.
  readonly orderId: string;
  readonly brandId: string;
  readonly brandName: string;
  readonly categoryId: string;
  readonly categoryName: string;
  readonly subcategoryId: string;
  readonly subcategoryName: string;
  readonly collectionId: string;
  readonly screen: string;
}

const NESTED_DATA_KEYS = ['data', 'additionalData', 'additional_data'] as const;
const WHOLE_NUMBER = /^[+-]?\d+$/;

export function isDataMap(value: unknown): value is NotificationData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A key holding null counts as absent, so the next spelling is tried.
function firstPresent(data: NotificationData, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = data[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * The data with the map under `data` (else `additionalData`, else `additional_data`) merged over it.
 * Built with fromEntries, so a "__proto__" key stays a plain entry.
 */
function mergeNestedData(data: NotificationData): NotificationData {
  const nested = firstPresent(data, NESTED_DATA_KEYS);
  return Object.fromEntries([...Object.entries(data), ...(isDataMap(nested) ? Object.entries(nested) : [])]);
}

/** The first present key's value as trimmed text; a nested map or list is no value. */
function payloadText(data: NotificationData, ...keys: string[]): string {
  const value = firstPresent(data, keys);
  const scalar = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
  return scalar ? trimUnicode(String(value)) : '';
}

/** The first present key's value as a whole number. JSON reads 4.0 as 4, so that counts as whole too. */
function payloadWholeNumber(data: NotificationData, ...keys: string[]): number | null {
  const text = payloadText(data, ...keys);
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function readNotificationPayload(data: NotificationData): NotificationPayload {
  const merged = mergeNestedData(data);
  return {
    merged,
    screenType: payloadWholeNumber(merged, 'screen_type', 'screenType'),
    notificationType: payloadWholeNumber(merged, 'notification_type', 'notificationType'),
    orderId: payloadText(merged, 'order_id'),
    brandId: payloadText(merged, 'brand_id'),
    brandName: payloadText(merged, 'brand_name'),
    categoryId: payloadText(merged, 'category_id'),
    categoryName: payloadText(merged, 'category_name'),
    subcategoryId: payloadText(merged, 'subcategory_id'),
    subcategoryName: payloadText(merged, 'subcategory_name', 'sub_category_name'),
    collectionId: payloadText(merged, 'collection_id'),
    screen: payloadText(merged, 'screen'),
  };
}

const ORDER_SCREEN_TYPE = 4;

/** An order tap that names its order. */
export function isOrderTapWithId(payload: NotificationPayload): boolean {
  return payload.screenType === ORDER_SCREEN_TYPE && payload.orderId !== '';
}
