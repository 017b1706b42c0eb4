const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// Date, optional time (with "T" or a blank), optional zone ("Z", "+05:30", "+0530", "+05").
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * HOUR_MS + minutes * MINUTE_MS);
}

/**
 * The moment an ISO-8601 date and time stands for, in epoch milliseconds; a text without a zone is local time.
 * Null for anything else, an impossible date or time included.
 */
export function parseIsoDateTime(text: string): number | null {
  const match = ISO_8601.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const [year, month, day, hour, minute, second] = parts;
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  if (month > 11 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null;
  // Set field by field: the Date constructor reads years 0 to 99 as 1900 to 1999.
  const moment = new Date(0);
  if (zone === undefined) {
    moment.setFullYear(year, month, day);
    moment.setHours(hour, minute, second, ms);
    return moment.getTime();
  }
  moment.setUTCFullYear(year, month, day);
  moment.setUTCHours(hour, minute, second, ms);
  return moment.getTime() - zoneOffsetMs(zone);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * How long ago an entry was made, in whole units cut toward zero: "Just now" under a minute (and for a time
 * in the future), then minutes, hours and days "ago", and from seven days on the local date as DD/MM/YYYY.
 * Empty for a missing or unparsable time.
 */
export function _notificationTime(text: string, now: number = Date.now()): string {
  const at = parseIsoDateTime(text);
  if (at === null) return '';
  const age = now - at;
  if (age < MINUTE_MS) return 'Just now';
  if (age < HOUR_MS) return `${Math.trunc(age / MINUTE_MS)}m ago`;
  if (age < DAY_MS) return `${Math.trunc(age / HOUR_MS)}h ago`;
  if (age < 7 * DAY_MS) return `${Math.trunc(age / DAY_MS)}d ago`;
  const date = new Date(at);
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
