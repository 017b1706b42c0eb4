/** A calendar month: the year and the month's index (0 for January). */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function addMonths({ year, month }: CalendarMonth, count: number): CalendarMonth {
  const index = year * 12 + month + count;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

export function monthLabel({ year, month }: CalendarMonth): string {
  return `${MONTH_NAMES[month]} ${year}`;
}

/** The day of a local calendar date, with no time of day. */
export function dayOf(date: Date): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day;
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && dayOf(a).getTime() === dayOf(b).getTime();
}

/** The month's weeks from Sunday, with null where a cell lies outside the month. */
export function monthWeeks({ year, month }: CalendarMonth): (Date | null)[][] {
  const first = new Date(2000, 0, 1);
  first.setFullYear(year, month, 1);
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day += 1) {
    const date = new Date(first);
    date.setDate(day);
    cells.push(date);
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** "Sat, Mar 5" as the picker's heading shows the chosen day. */
export function headingOf(date: Date): string {
  return `${SHORT_DAYS[date.getDay()] ?? ''}, ${(MONTH_NAMES[date.getMonth()] ?? '').slice(0, 3)} ${date.getDate()}`;
}

export function withinRange(date: Date, first: Date, last: Date): boolean {
  const time = dayOf(date).getTime();
  return time >= dayOf(first).getTime() && time <= dayOf(last).getTime();
}

/** `date` moved into the range when it lies outside. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const time = dayOf(date).getTime();
  if (time < dayOf(first).getTime()) return dayOf(first);
  if (time > dayOf(last).getTime()) return dayOf(last);
  return dayOf(date);
}

/** `month` moved into the months of the range when it lies outside. */
export function clampMonth(month: CalendarMonth, first: Date, last: Date): CalendarMonth {
  if (compareMonths(month, monthOf(first)) < 0) return monthOf(first);
  if (compareMonths(month, monthOf(last)) > 0) return monthOf(last);
  return month;
}
