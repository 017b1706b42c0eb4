/*
 * Draws a month calendar in a bottom sheet and hands the chosen day back through a promise.
 * DatePicker keeps three pieces of state: the selected day, the month on show, and whether the
 * year list stands in place of the grid. The arrows and the year list change only the month on
 * show, a tap on a day changes only the selection, and no date leaves the sheet until OK. The
 * range limits the arrows, the years and the day cells alike.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showSheet } from '@/core/widgets/sheet_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import {
  addMonths,
  clampDay,
  clampMonth,
  compareMonths,
  headingOf,
  monthLabel,
  monthOf,
  monthWeeks,
  sameDay,
  withinRange,
  type CalendarMonth,
} from './calendar_month';
import { buttonState } from '@/core/widgets/control_state';

export interface DatePickerOptions {
  /** The day the calendar opens on and marks; moved into the range when outside it. */
  initial: Date;
  /**
   * Both ends of the range can be chosen. They are compared by local calendar day, so a time of
   * day on either has no effect.
   */
  first: Date;
  last: Date;
}

/**
 * Starts on Sunday to match the columns of monthWeeks. S and T occur twice, so the letters cannot
 * serve as React keys.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
/**
 * Shared by the year cell's style, the list's height and the scroll offset; if these differed, the
 * list would open on the wrong row.
 */
const YEAR_ROW_HEIGHT = 48;
const YEARS_PER_ROW = 3;

/**
 * A calendar-only date picker in the app's dark colours, as a bottom sheet: a month grid with a year list
 * behind its heading. Resolves with the day chosen on "OK", or undefined when cancelled or dismissed.
 */
export function showDatePickerSheet(options: DatePickerOptions): Promise<Date | undefined> {
  return showSheet<Date | undefined>((close) => (
    <DatePicker {...options} onCancel={() => close(undefined)} onConfirm={(date) => close(date)} />
  ));
}

interface DatePickerProps extends DatePickerOptions {
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}

function DatePicker({ initial, first, last, onCancel, onConfirm }: DatePickerProps): ReactElement {
  const insets = useSafeInsets();
  // The initializer runs once, on mount, so a later change of `initial` or of the range does not
  // move the selection. Clamping here means that OK without a tap still returns a day in the
  // range: with `last` on 26 December 2025, an `initial` of 1 January 2030 becomes 26 December
  // 2025.
  const [selected, setSelected] = useState(() => clampDay(initial, first, last));
  // Taken from the clamped day and not from `initial`, so the calendar opens with the marked day
  // in view.
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(selected));
  const [choosingYear, setChoosingYear] = useState(false);
  // Compared by month, not by day. If `first` is 15 March 1990, going back stops at March 1990,
  // and the grid disables the days before the 15th.
  const canGoBack = compareMonths(shown, monthOf(first)) > 0;
  const canGoOn = compareMonths(shown, monthOf(last)) < 0;

  const chooseYear = (year: number): void => {
    // Keeping the month while the year changes can leave the range. With `last` in October 2025
    // and December 2024 on show, choosing 2025 gives December 2025, which is clamped to October
    // 2025. The selected day stays as it was.
    setShown(clampMonth({ year, month: shown.month }, first, last));
    setChoosingYear(false);
  };

  // The heading follows the selected day while the label below it follows the month on show, so
  // the two can name different months after browsing. The arrows are left out while the year list
  // is open, as there is no month grid to step through.
  return (
    <View
      testID="date-picker-sheet"
      style={[
        styles.card,
        { marginLeft: 16 + insets.left, marginRight: 16 + insets.right, marginBottom: 16 + insets.bottom },
      ]}
    >
      <Text style={styles.caption}>Select date</Text>
      <Text style={styles.heading} testID="date-picker-heading">
        {headingOf(selected)}
      </Text>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose year"
          testID="date-picker-year-toggle"
          onPress={() => setChoosingYear((open) => !open)}
          style={styles.monthToggle}
        >
          <Text style={styles.monthLabel} testID="date-picker-month-label">
            {monthLabel(shown)}
          </Text>
          <MaterialIcons
            name={choosingYear ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={24}
            color={DarkPalette.lightText}
          />
        </Pressable>
        {choosingYear ? null : (
          <View style={styles.arrows}>
            <MonthArrow
              icon="chevron-left"
              label="Previous month"
              enabled={canGoBack}
              onPress={() => setShown(addMonths(shown, -1))}
            />
            <MonthArrow
              icon="chevron-right"
              label="Next month"
              enabled={canGoOn}
              onPress={() => setShown(addMonths(shown, 1))}
            />
          </View>
        )}
      </View>
      {choosingYear ? (
        <YearList first={first.getFullYear()} last={last.getFullYear()} shown={shown.year} onChoose={chooseYear} />
      ) : (
        <MonthGrid month={shown} selected={selected} first={first} last={last} onChoose={setSelected} />
      )}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" testID="date-picker-cancel" onPress={onCancel} style={styles.action}>
          <Text style={styles.actionLabel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="date-picker-ok"
          onPress={() => onConfirm(selected)}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A button for one month's step, dimmed and disabled at the end of the range. Disabling it is what
 * keeps the month on show within the range, because the press handlers call addMonths without
 * clamping the result.
 */
function MonthArrow({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  enabled: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...buttonState({ disabled: !enabled })}
      disabled={!enabled}
      onPress={onPress}
      testID={icon === 'chevron-left' ? 'date-picker-previous-month' : 'date-picker-next-month'}
      style={styles.arrow}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? DarkPalette.lightText : DarkPalette.dim} />
    </Pressable>
  );
}

/**
 * Draws the weekday letters, then one row of seven cells for each week, so the grid's height
 * varies from four to six weeks with the month. It keeps no state: a tapped date goes to
 * `onChoose`, and the mark moves when the new `selected` comes back down.
 */
function MonthGrid({
  month,
  selected,
  first,
  last,
  onChoose,
}: {
  month: CalendarMonth;
  selected: Date;
  first: Date;
  last: Date;
  onChoose: (date: Date) => void;
}): ReactElement {
  return (
    <View testID="date-picker-month">
      <View style={styles.week}>
        {WEEKDAYS.map((day, index) => (
          <Text key={index} style={[styles.cell, styles.weekday]}>
            {day}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((date, column) => {
            // A blank cell has the same size as a day, which keeps the dates under their weekdays.
            // March 1990 began on a Thursday, so four blanks come before the 1st.
            if (date === null) return <View key={column} style={styles.cell} />;
            const enabled = withinRange(date, first, last);
            // The selected day may lie in another month than the one on show; then no cell is
            // marked.
            const chosen = sameDay(date, selected);
            return (
              <Pressable
                key={column}
                accessibilityRole="button"
                {...buttonState({ disabled: !enabled, selected: chosen })}
                disabled={!enabled}
                onPress={() => onChoose(date)}
                testID={`date-picker-day-${date.getDate()}`}
                style={styles.cell}
              >
                <View style={[styles.day, chosen && styles.chosenDay]}>
                  <Text style={[styles.dayLabel, !enabled && styles.disabled, chosen && styles.chosenLabel]}>
                    {date.getDate()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Lists the years of the range, three to a row, with the shown year marked. DatePicker mounts it
 * only while a year is being chosen, so each opening starts with a new ScrollView that has to be
 * scrolled into place.
 */
function YearList({
  first,
  last,
  shown,
  onChoose,
}: {
  first: number;
  last: number;
  shown: number;
  onChoose: (year: number) => void;
}): ReactElement {
  // The + 1 keeps the last year in: 1900 to 2025 gives 126 entries.
  const years = Array.from({ length: last - first + 1 }, (_, index) => first + index);
  const list = useRef<ScrollView>(null);
  // The shown year opens in view, in the third row where the list is long enough.
  const offset = Math.max(Math.floor((shown - first) / YEARS_PER_ROW) - 2, 0) * YEAR_ROW_HEIGHT;
  // With `first` 1900 and 1990 on show, the year is in row 30 counting from 0, so the offset is
  // (30 - 2) * 48 = 1344 and two rows stay above it. For the first three rows the offset is 0. The
  // scroll waits for onContentSizeChange, since the list cannot move to a row before its content
  // has been laid out.
  return (
    <ScrollView
      ref={list}
      testID="date-picker-years"
      style={styles.years}
      onContentSizeChange={() => list.current?.scrollTo({ y: offset, animated: false })}
      contentContainerStyle={styles.yearGrid}
    >
      {years.map((year) => (
        <Pressable
          key={year}
          accessibilityRole="button"
          {...buttonState({ selected: year === shown })}
          onPress={() => onChoose(year)}
          testID={`date-picker-year-${year}`}
          style={styles.year}
        >
          <View style={[styles.yearChip, year === shown && styles.chosenDay]}>
            <Text style={[styles.dayLabel, year === shown && styles.chosenLabel]}>{year}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The side of a grid cell, also used as the weekday letters' line height so that they sit in the
 * middle of it.
 */
const CELL = 44;

/**
 * `chosenDay` marks both a day and a year, so it sets only the background; the shape comes from
 * `day` or `yearChip`. The year list is six rows high, 6 * 48 = 288, and scrolls beyond that.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    borderRadius: 24,
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.l,
    paddingBottom: Spacing.s,
  },
  caption: { ...interFont(500), fontSize: 12, color: DarkPalette.mutedText },
  heading: { ...interFont(700), marginTop: Spacing.xs, fontSize: 28, color: DarkPalette.lightText },
  monthRow: { marginTop: Spacing.m, height: 48, flexDirection: 'row', alignItems: 'center' },
  monthToggle: { flexDirection: 'row', alignItems: 'center', flex: 1, height: 48 },
  monthLabel: { ...interFont(600), fontSize: 15, color: DarkPalette.lightText },
  arrows: { flexDirection: 'row' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  weekday: { ...interFont(500), fontSize: 12, lineHeight: CELL, textAlign: 'center', color: DarkPalette.mutedText },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  chosenDay: { backgroundColor: DarkPalette.accent },
  dayLabel: { ...interFont(500), fontSize: 14, color: DarkPalette.lightText },
  chosenLabel: { ...interFont(700), color: DarkPalette.onAccent },
  disabled: { color: DarkPalette.dim },
  years: { height: YEAR_ROW_HEIGHT * 6 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  year: { width: `${100 / YEARS_PER_ROW}%`, height: YEAR_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  yearChip: { paddingHorizontal: Spacing.m, height: 36, borderRadius: 18, justifyContent: 'center' },
  actions: { marginTop: Spacing.s, flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.s },
  action: { height: 44, paddingHorizontal: Spacing.m, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.accent },
});
