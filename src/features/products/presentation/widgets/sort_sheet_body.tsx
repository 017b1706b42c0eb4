/*
 * Draws the content of a sort sheet for whatever set of sort orders its caller supplies. It keeps
 * no state and does not close itself: a press goes to onChoose or onReset, and the caller decides
 * what follows. The row whose value equals current is marked by colour, bolder text and a check.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { buttonState } from '@/core/widgets/control_state';

import { ListSheetFrame } from './list_sheet_frame';

/**
 * S is limited to strings because each sort value also serves as a React key and as the end of a
 * test id.
 */
export interface SortSheetBodyProps<S extends string> {
  /** Starts every test id: `<prefix>-sheet`, `<prefix>-reset` and `<prefix>-<sort>` for a row. */
  testIDPrefix: string;
  /**
   * Drawn in the given order; each sort value may occur only once, since it is the row's key.
   */
  rows: readonly { sort: S; label: string }[];
  /**
   * May match no row, and then none is marked.
   */
  current: S;
  /**
   * Also called when the row already selected is pressed.
   */
  onChoose: (sort: S) => void;
  /** Shows "Reset" beside the heading when given. */
  onReset?: () => void;
}

/** A sort sheet: "Sort by" over one row a sort order, the current one selected. */
export function SortSheetBody<S extends string>({
  testIDPrefix,
  rows,
  current,
  onChoose,
  onReset,
}: SortSheetBodyProps<S>): ReactElement {
  // Without onReset the heading stands alone with its own padding; with it, the heading shares a
  // line with the button.
  return (
    <ListSheetFrame>
      <View style={styles.content} testID={`${testIDPrefix}-sheet`}>
        {onReset === undefined ? (
          <Text style={[styles.title, styles.loneTitle]}>Sort by</Text>
        ) : (
          <View style={styles.header}>
            <Text style={styles.title}>Sort by</Text>
            <Pressable accessibilityRole="button" onPress={onReset} testID={`${testIDPrefix}-reset`}>
              <Text style={styles.reset}>Reset</Text>
            </Pressable>
          </View>
        )}
        {rows.map(({ sort, label }) => {
          // Drives the accessibility state, the row and text styles and the check together, so
          // they can't disagree.
          const selected = sort === current;
          return (
            <Pressable
              key={sort}
              accessibilityRole="button"
              {...buttonState({ selected })}
              onPress={() => onChoose(sort)}
              style={[styles.row, selected && styles.selectedRow]}
              testID={`${testIDPrefix}-${sort}`}
            >
              <Text style={[styles.rowText, selected && styles.selectedText]}>{label}</Text>
              {selected ? <MaterialIcons name="check" size={20} color={DarkPalette.accent} /> : null}
            </Pressable>
          );
        })}
      </View>
    </ListSheetFrame>
  );
}

/**
 * The fixed row height of 52 keeps a row from changing size when it is selected, although its
 * border grows from 1 to 1.2 and the check appears.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  title: { ...interFont(700), fontSize: 18, color: DarkPalette.sheetTitle },
  loneTitle: { paddingVertical: 8 },
  reset: { ...interFont(600), fontSize: 14, color: DarkPalette.accent, padding: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DarkPalette.border,
  },
  // The accent at 12 %.
  selectedRow: { borderWidth: 1.2, borderColor: DarkPalette.accent, backgroundColor: '#D6F24A1F' },
  rowText: { ...interFont(500), fontSize: 15, color: DarkPalette.lightText },
  selectedText: { ...interFont(700), color: DarkPalette.accent },
});
