/*
 * Draws the cart's delivery choice as radio-style cards and, once the scheduled one is chosen,
 * chips for the day and the slot. No choice is stored here: it comes in as a prop, every tap sends
 * a new one up through a callback, and the screen changes when the owner passes that value back.
 * Which days and slots may be shown, and how a stored key is matched to them, is decided by the
 * delivery choice model's functions. The only local state is the chips' colour animation.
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
  DeliveryMode,
  firstSlotOf,
  instantCardFee,
  instantCardTitle,
  keyedDay,
  keyedSlot,
  scheduledChoice,
  scheduleDeliveryAvailable,
  shownDays,
  shownSlots,
  type DeliveryChoice,
  type SlotKey,
} from '../models/delivery_choice';

/**
 * Duration in milliseconds of a chip's background change between unselected and selected.
 */
const CHOICE_MS = 160;
/**
 * Eight-digit hex colour whose last pair is the alpha: 26 is 38 of 255, so about 15% opaque over
 * the card's surface.
 */
const ACCENT_TINT = '#D6F24A26';

export interface DeliveryOptionsProps {
  result: FetchedAddressResult;
  /**
   * The owner must pass back what onChange last sent, or a tapped card or chip will not light.
   */
  choice: DeliveryChoice;
  /**
   * Used only for the text on the instant card; the scheduled card shows no amount.
   */
  deliveryFee: number;
  /**
   * Receives the whole choice, not just the changed field, so the callers below spread the current
   * one. Switching to instant therefore keeps the slot already picked.
   */
  onChange: (choice: DeliveryChoice) => void;
}

/** "Delivery options": instant delivery when offered, a scheduled slot when any is shown, and the slot picker. */
export function DeliveryOptions({ result, choice, deliveryFee, onChange }: DeliveryOptionsProps): ReactElement {
  // One answer gates both the scheduled card and the picker. A choice still set to scheduled while
  // no schedule is available shows neither, rather than a picker without its card.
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
          onTap={() => onChange(scheduledChoice(choice, result))}
          testID="cart-delivery-scheduled"
        />
      ) : null}
      {schedule && choice.mode === DeliveryMode.scheduled ? (
        <SchedulePicker
          days={result.scheduleDelivery}
          picked={choice.slot}
          onPick={(slot) => onChange({ ...choice, slot })}
        />
      ) : null}
    </View>
  );
}

/**
 * One card of the radio group. The border, icon box, icon colour and radio mark all follow the
 * same selected flag, so they cannot disagree.
 */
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
   * An empty string leaves the text element out altogether, so the row spends no gap on it.
   */
  trailing: string;
  onTap: () => void;
  testID: string;
}): ReactElement {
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

/**
 * The shown days as chips and, under the picked day, its shown slots. A pick the schedule no longer has lights
 * nothing and asks for another.
 */
export function SchedulePicker({
  days,
  picked,
  onPick,
}: {
  /**
   * The full schedule, unfiltered: the picker applies shownDays itself but looks up the picked key
   * in this whole list.
   */
  days: readonly DeliveryScheduleDay[];
  /**
   * Null means nothing has been picked yet, which is different from a pick that can no longer be
   * found: only the latter brings up the message.
   */
  picked: SlotKey | null;
  /**
   * Null is allowed because a day tap passes on the result of firstSlotOf directly. A slot tap
   * sends a key built from both the day's and the slot's id.
   */
  onPick: (slot: SlotKey | null) => void;
}): ReactElement | null {
  const shown = shownDays(days);
  // Returns before the title is drawn, so an empty schedule leaves no heading over nothing.
  if (shown.length === 0) return null;
  // The chips below are lit by comparing objects with ===, so this lookup and the next must give
  // back the very entries that shownDays and shownSlots list. Equal copies would light no chip.
  const day = keyedDay(days, picked);
  // Looked up within the found day, so day and slot can differ in outcome: when the day is found
  // but the slot is not, the message appears and that day's slots are still listed to choose from.
  const slot = keyedSlot(day, picked);
  return (
    <View style={styles.picker} testID="cart-schedule-picker">
      <Text style={styles.pickerTitle}>Select delivery slot</Text>
      {picked !== null && slot === null ? (
        <Text style={styles.gone} testID="cart-schedule-gone">
          Your slot is no longer available. Please choose another.
        </Text>
      ) : null}
      <View style={styles.chips}>
        {shown.map((entry, position) => (
          <ScheduleChoice
            key={`${entry.dayId}-${position}`}
            selected={entry === day}
            label={entry.name}
            onTap={() => onPick(firstSlotOf(entry))}
            testID={`cart-schedule-day-${position}`}
          />
        ))}
      </View>
      {day === null ? null : (
        <View style={styles.chips}>
          {shownSlots(day).map((entry, position) => (
            <ScheduleChoice
              key={`${entry.slotId}-${position}`}
              selected={entry === slot}
              label={entry.slot}
              subLabel={entry.slotMessage}
              onTap={() => onPick({ dayId: day.dayId, slotId: entry.slotId })}
              testID={`cart-schedule-slot-${position}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Serves both rows of chips. Day chips pass no second line and are 34 high; slot chips pass one
 * and are 48 high.
 */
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
   * Tested against undefined, not for emptiness: an empty string still gives the tall chip with a
   * second text line.
   */
  subLabel?: string;
  onTap: () => void;
  testID: string;
}): ReactElement {
  // Runs between 0 and 1 as selected changes; the background is derived from it without a further
  // render per frame in this component.
  const progress = useToggleProgress(selected, CHOICE_MS);
  // Progress 0 gives the surface colour and 1 the accent; halfway, at 0.5, the chip is an even
  // blend of the two.
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DarkPalette.surface, DarkPalette.accent],
  });
  // The text colour is not animated. It switches in the render that changes selected, while the
  // background takes 160 ms to follow.
  const color = selected ? DarkPalette.onAccent : DarkPalette.softLight;
  return (
    <Pressable
      accessibilityRole="button"
      {...buttonState({ selected })}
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
 * Each chip's wrapper has flex 1 in a row that does not wrap, so chips share the width equally and
 * get narrower as more are shown. That is why their labels are held to one line.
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
  gone: { ...interFont(500), fontSize: 12, color: DarkPalette.redAccent },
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
