/*
 * Lets the user choose between instant and scheduled delivery and, for the latter, a day and a
 * slot. The choice lives with the caller: a press builds a changed copy and passes it to onChange,
 * and the marks move only when the new choice comes back as a prop. What is offered depends on the
 * fetched result, partly by way of the helpers in the choice model. Day and slot are held as
 * positions in the shown lists, not as ids, so code that reads the choice must use the same lists.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useToggleProgress } from '@/core/animation/use_toggle_progress';
import { buttonState } from '@/core/widgets/control_state';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import type { DeliveryScheduleDay, FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';

import {
  clampIndex,
  DeliveryMode,
  instantCardFee,
  instantCardTitle,
  scheduleDeliveryAvailable,
  shownDays,
  shownSlots,
  type DeliveryChoice,
} from '../models/delivery_choice';

const CHOICE_MS = 160;
/**
 * The last hex pair is the alpha: 0x26 is 38 of 255, about 15%, so the selected icon box lets the
 * card's surface through.
 */
const ACCENT_TINT = '#D6F24A26';

export interface DeliveryOptionsProps {
  result: FetchedAddressResult;
  choice: DeliveryChoice;
  deliveryFee: number;
  /**
   * Gets the whole choice, not just the changed part. Moving from slot 3 of day 0 to day 2 gives
   * dayIndex 2 and slotIndex 0, as a slot position belongs to one day's list; switching the mode
   * keeps both positions.
   */
  onChange: (choice: DeliveryChoice) => void;
}

/** "Delivery options": instant delivery when offered, a scheduled slot when any is shown, and the slot picker. */
export function DeliveryOptions({ result, choice, deliveryFee, onChange }: DeliveryOptionsProps): ReactElement {
  // Decides both the scheduled card and the picker, so the picker cannot appear without its card.
  // If scheduling goes away while the mode is still scheduled, both vanish and the choice stays as
  // it was, since onChange is called only on a press.
  const schedule = scheduleDeliveryAvailable(result);
  return (
    <View style={styles.block} testID="cart-delivery-options">
      <Text style={styles.heading}>Delivery options</Text>
      {result.deliveryOptionSection ? (
        <DeliveryOptionCard
          selected={choice.mode === DeliveryMode.instant}
          icon="bolt"
          title={instantCardTitle(result)}
          subtitle="Fast delivery today."
          trailing={instantCardFee(deliveryFee)}
          onTap={() => onChange({ ...choice, mode: DeliveryMode.instant })}
          testID="cart-delivery-instant"
        />
      ) : null}
      {schedule ? (
        <DeliveryOptionCard
          selected={choice.mode === DeliveryMode.scheduled}
          icon="calendar-today"
          title="Schedule delivery"
          subtitle="Pick a convenient slot for later."
          trailing=""
          onTap={() => onChange({ ...choice, mode: DeliveryMode.scheduled })}
          testID="cart-delivery-scheduled"
        />
      ) : null}
      {schedule && choice.mode === DeliveryMode.scheduled ? (
        <SchedulePicker
          days={result.scheduleDelivery}
          dayIndex={choice.dayIndex}
          slotIndex={choice.slotIndex}
          onDay={(dayIndex) => onChange({ ...choice, dayIndex, slotIndex: 0 })}
          onSlot={(slotIndex) => onChange({ ...choice, slotIndex })}
        />
      ) : null}
    </View>
  );
}

function DeliveryOptionCard({
  selected,
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  testID,
}: {
  selected: boolean;
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  /**
   * An empty string leaves the text out, as the scheduled card does, so no extra gap appears
   * before the radio mark.
   */
  trailing: string;
  onTap: () => void;
  testID: string;
}): ReactElement {
  // A press runs onTap even when the card is already selected, so onTap must set the mode, not
  // toggle it.
  return (
    <Pressable
      accessibilityRole="radio"
      {...buttonState({ checked: selected })}
      onPress={onTap}
      style={[styles.option, selected && styles.optionSelected]}
      testID={testID}
    >
      <View style={[styles.optionIcon, selected && styles.optionIconSelected]}>
        <MaterialIcons name={icon} size={20} color={selected ? DarkPalette.accent : DarkPalette.mutedText} />
      </View>
      <View style={styles.optionTexts}>
        <Text numberOfLines={1} style={styles.optionTitle}>
          {title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.optionSubtitle}>
          {subtitle}
        </Text>
      </View>
      {trailing === '' ? null : <Text style={[styles.trailing, selected && styles.trailingSelected]}>{trailing}</Text>}
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={20}
        color={selected ? DarkPalette.accent : DarkPalette.dim}
      />
    </Pressable>
  );
}

/** The shown days as chips and, under them, the chosen day's shown slots. */
export function SchedulePicker({
  days,
  dayIndex,
  slotIndex,
  onDay,
  onSlot,
}: {
  days: readonly DeliveryScheduleDay[];
  dayIndex: number;
  slotIndex: number;
  onDay: (position: number) => void;
  onSlot: (position: number) => void;
}): ReactElement | null {
  const shown = shownDays(days);
  // Without this return, the cast below would pass undefined on as if it were a day.
  if (shown.length === 0) return null;
  // A stored position may be left over from a longer list, so it is fitted to the current one
  // before use; the stored value itself is not corrected here.
  const day = clampIndex(dayIndex, shown.length);
  const slots = shownSlots(shown[day] as DeliveryScheduleDay);
  // The slot lit is the one the order would carry, also when the stored position is beyond this day's slots.
  const lit = clampIndex(slotIndex, slots.length);
  // The position is part of the chips' keys, so two entries with the same id still get different
  // keys. In return, a chip that moves to another place is mounted anew and its animation starts
  // afresh.
  return (
    <View style={styles.picker} testID="cart-schedule-picker">
      <Text style={styles.pickerTitle}>Select delivery slot</Text>
      <View style={styles.chips}>
        {shown.map((entry, position) => (
          <ScheduleChoice
            key={`${entry.dayId}-${position}`}
            selected={position === day}
            label={entry.name}
            onTap={() => onDay(position)}
            testID={`cart-schedule-day-${position}`}
          />
        ))}
      </View>
      <View style={styles.chips}>
        {slots.map((slot, position) => (
          <ScheduleChoice
            key={`${slot.slotId}-${position}`}
            selected={position === lit}
            label={slot.slot}
            subLabel={slot.slotMessage}
            onTap={() => onSlot(position)}
            testID={`cart-schedule-slot-${position}`}
          />
        ))}
      </View>
    </View>
  );
}

function ScheduleChoice({
  selected,
  label,
  subLabel,
  onTap,
  testID,
}: {
  selected: boolean;
  label: string;
  /**
   * Undefined means a one-line chip 34 high, as for days; a given text, even '', makes it 48 high
   * with a second line, so a slot with an empty message keeps the height of its neighbours.
   */
  subLabel?: string;
  onTap: () => void;
  testID: string;
}): ReactElement {
  // Only the background fades: it is the surface colour at progress 0, the accent at 1 and a mix
  // between. The text colour follows the selected flag directly and switches at once.
  const progress = useToggleProgress(selected, CHOICE_MS);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DarkPalette.surface, DarkPalette.accent],
  });
  const color = selected ? DarkPalette.onAccent : DarkPalette.softLight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.choice}
      testID={testID}
    >
      <Animated.View style={[styles.chip, { height: subLabel === undefined ? 34 : 48, backgroundColor }]}>
        <Text numberOfLines={1} style={[styles.chipLabel, { color }]}>
          {label}
        </Text>
        {subLabel === undefined ? null : (
          <Text numberOfLines={1} style={[styles.chipSubLabel, { color }]}>
            {subLabel}
          </Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Chips share their row equally and do not wrap, so more entries mean narrower chips, with labels
 * cut to one line. A selected card's border is 1.4 wide instead of 1.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.s, marginTop: Spacing.m },
  heading: { ...interFont(700), fontSize: 16, color: DarkPalette.lightText },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    padding: Spacing.s,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.surface,
  },
  optionSelected: { borderWidth: 1.4, borderColor: DarkPalette.accent },
  optionIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: DarkPalette.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionIconSelected: { backgroundColor: ACCENT_TINT },
  optionTexts: { flex: 1, gap: 2 },
  optionTitle: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
  optionSubtitle: { ...interFont(400), fontSize: 12, color: DarkPalette.mutedText },
  trailing: { ...interFont(700), fontSize: 13, color: DarkPalette.softLight },
  trailingSelected: { color: DarkPalette.accent },
  picker: { gap: Spacing.xs },
  pickerTitle: { ...interFont(600), fontSize: 13, color: DarkPalette.mutedText },
  chips: { flexDirection: 'row', gap: Spacing.xs },
  choice: { flex: 1 },
  chip: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxs,
  },
  chipLabel: { ...interFont(700), fontSize: 12 },
  chipSubLabel: { ...interFont(500), fontSize: 10 },
});
