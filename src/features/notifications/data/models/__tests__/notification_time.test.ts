/*
 * Checks the age labels and the date parser behind them against a fixed local noon. The helpers
 * write a moment as UTC, as local time without a zone or with a given offset, so each notation can
 * be tested for the same age.
 */
import { _notificationTime, parseIsoDateTime } from '../notification_time';

// Local noon, so that the dates below do not depend on the zone the tests run in.
const NOW = new Date(2026, 7, 10, 12, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative age gives a moment in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * Uses the local getters and writes no zone, matching the parser's rule that such text is local
 * time.
 */
function localText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// The moment written with a fixed offset from UTC, as the back end sends it.
function offsetText(ms: number, offset: string): string {
  // Takes the hours after the sign and the last two digits as minutes, so "+05:30" and "+0530"
  // both give 330, and "-04:00" gives -240.
  const minutes = (offset.startsWith('-') ? -1 : 1) * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(-2)));
  // Shifting the moment first makes the UTC output show the offset's wall clock: 06:30 UTC with
  // "+05:30" is written as 12:00:00+05:30.
  return `${new Date(ms + minutes * MINUTE).toISOString().slice(0, 19)}${offset}`;
}

describe('the time label of an entry', () => {
  // Several rows sit just below a limit to prove that units are cut, not rounded: 59 min 59 s
  // stays "59m ago".
  it.each<[string, string, string]>([
    ['30 s ago', ago(30 * SECOND), 'Just now'],
    ['59 min ago', ago(59 * MINUTE + 59 * SECOND), '59m ago'],
    ['1 min ago', ago(MINUTE), '1m ago'],
    ['23 h 59 min ago', ago(23 * HOUR + 59 * MINUTE), '23h ago'],
    ['24 h ago', ago(DAY), '1d ago'],
    ['6 days ago', ago(6 * DAY + 23 * HOUR), '6d ago'],
    ['7 days ago, in the local date', ago(7 * DAY), '03/08/2026'],
    ['weeks ago', localText(new Date(2026, 6, 5, 23, 30).getTime()), '05/07/2026'],
    ['in the future', ago(-3 * HOUR), 'Just now'],
    ['missing', '', ''],
    ['unparsable', 'yesterday', ''],
    ['an impossible date', '2026-02-30T10:00:00Z', ''],
    ['with an offset', offsetText(NOW - 3 * HOUR, '+05:30'), '3h ago'],
    ['with a compact offset', offsetText(NOW - 3 * HOUR, '+0530'), '3h ago'],
    ['west of Greenwich', offsetText(NOW - 4 * HOUR, '-04:00'), '4h ago'],
    ['without a zone, as local time', localText(NOW - 2 * HOUR), '2h ago'],
    ['a date alone, as local midnight', '2026-08-10', '12h ago'],
  ])('%s', (_case, text, label) => {
    expect(_notificationTime(text, NOW)).toBe(label);
  });

  it('reads fractions of a second, the blank separator and a time without a zone as local', () => {
    expect(parseIsoDateTime('2026-08-10 06:30:00.250Z')).toBe(Date.UTC(2026, 7, 10, 6, 30, 0, 250));
    expect(parseIsoDateTime('2026-08-10T12:00:00')).toBe(NOW);
  });
});
