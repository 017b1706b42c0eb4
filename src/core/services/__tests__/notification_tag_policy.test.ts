/*
 * Pins which tags may be written: a map passes while its keys stay within device_name, mobile and
 * device_type, even when empty, and one other key refuses the whole map.
 */
import { NotificationTagPolicy } from '../notification_tag_policy';

describe('NotificationTagPolicy.canWrite', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['the three user tags', { device_name: 'Pixel 8', mobile: '9876543210', device_type: 'Android' }, true],
    ['some of them', { mobile: '9876543210' }, true],
    ['nothing', {}, true],
    ['a key outside the three', { location: 'Bengaluru' }, false],
    ['a fourth key', { device_name: 'a', mobile: 'b', device_type: 'c', latitude: '12.0' }, false],
  ])('%s: %p', (_label, tags, allowed) => {
    expect(NotificationTagPolicy.canWrite(tags)).toBe(allowed);
  });
});
