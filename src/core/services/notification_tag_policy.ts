import type { Tags } from '@/platform/push';

const WRITABLE_KEYS: ReadonlySet<string> = new Set(['device_name', 'mobile', 'device_type']);
const MAX_KEYS = 3;

/** Guards every tag write: at most the three user tags, nothing else reaches the push service. */
export const NotificationTagPolicy = {
  canWrite(tags: Tags): boolean {
    const keys = Object.keys(tags);
    return keys.length <= MAX_KEYS && keys.every((key) => WRITABLE_KEYS.has(key));
  },
};
