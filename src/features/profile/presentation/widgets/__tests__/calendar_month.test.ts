/*
 * Checks the month arithmetic behind a calendar: laying out weeks, stepping across year ends,
 * clamping to a range and forming labels. Dates are built from a local year, month index and day,
 * so the expected values do not depend on the machine's time zone.
 */
import { addMonths, clampDay, clampMonth, headingOf, monthLabel, monthWeeks } from '../calendar_month';

const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2025, 11, 26);

describe('calendar months', () => {
  it('lay a month out in weeks from Sunday', () => {
    const weeks = monthWeeks({ year: 1990, month: 2 });
    // 1 March 1990 was a Thursday.
    expect(weeks[0]?.map((day) => day?.getDate() ?? null)).toEqual([null, null, null, null, 1, 2, 3]);
    expect(weeks.flat().filter((day) => day !== null)).toHaveLength(31);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    // Month index 1 is February, and 2024 is a leap year.
    expect(
      monthWeeks({ year: 2024, month: 1 })
        .flat()
        .filter((day) => day !== null),
    ).toHaveLength(29);
  });

  it.each([
    [{ year: 2000, month: 0 }, -1, 'December 1999'],
    [{ year: 1999, month: 11 }, 1, 'January 2000'],
    [{ year: 1990, month: 0 }, 2, 'March 1990'],
  ])('step from %p by %p to %p', (month, count, label) => {
    expect(monthLabel(addMonths(month, count))).toBe(label);
  });

  it('keep a chosen year’s month within the range', () => {
    expect(clampMonth({ year: 2025, month: 11 }, FIRST, LAST)).toEqual({ year: 2025, month: 11 });
    expect(clampMonth({ year: 2026, month: 0 }, FIRST, LAST)).toEqual({ year: 2025, month: 11 });
    expect(clampMonth({ year: 1899, month: 5 }, FIRST, LAST)).toEqual({ year: 1900, month: 0 });
    // The clamped day comes back at local midnight, so it equals LAST only because LAST has no
    // time of day.
    expect(clampDay(new Date(2030, 0, 1), FIRST, LAST)).toEqual(LAST);
    expect(headingOf(new Date(1990, 2, 5))).toBe('Mon, Mar 5');
  });
});
