/*
 * Shows a cart line's count between a minus and a plus button, or a badge in their place when the
 * line is out of stock. The stepper holds no state: taps go out through onDecrease and onIncrease,
 * and the number changes only when the owner passes a new quantity. While updating is true both
 * buttons are disabled, so a second tap can't start another change on top of the running one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { buttonState } from '@/core/widgets/control_state';

export interface QuantityStepperProps {
  /** The line's product, which the buttons' spoken names carry. */
  itemName: string;
  quantity: number;
  /**
   * Upper bound for the plus button: with a maximum of 5 it works at 4 and is disabled at 5, or
   * above if the limit has dropped below the count.
   */
  maxQuantity: number;
  updating: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
  testID?: string;
}

function StepperButton({
  icon,
  label,
  onTap,
  enabled,
}: {
  icon: 'remove' | 'add';
  label: string;
  onTap: () => void;
  enabled: boolean;
}) {
  // The drawn 32 by 32 button gets 8 more on each side, which makes a touch area of 48.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...buttonState({ disabled: !enabled })}
      disabled={!enabled}
      hitSlop={8}
      onPress={onTap}
      style={[styles.button, !enabled && styles.dimmed]}
    >
      <MaterialIcons name={icon} size={16} color={DarkPalette.lightText} />
    </Pressable>
  );
}

/** Minus, count and plus; while the line's change runs, a spinner stands for the count and both buttons rest. */
export function QuantityStepper({
  itemName,
  quantity,
  maxQuantity,
  updating,
  onDecrease,
  onIncrease,
  testID,
}: QuantityStepperProps): ReactElement {
  // Minus has no lower bound here: at a quantity of 1 it still calls onDecrease, and the owner
  // decides what that means.
  return (
    <View style={styles.stepper} testID={testID}>
      <StepperButton icon="remove" label={`Decrease quantity of ${itemName}`} onTap={onDecrease} enabled={!updating} />
      <View style={styles.count}>
        {updating ? (
          <ActivityIndicator size="small" color={DarkPalette.accent} testID={testID && `${testID}-spinner`} />
        ) : (
          <Text style={styles.countText}>{quantity}</Text>
        )}
      </View>
      <StepperButton
        icon="add"
        label={`Increase quantity of ${itemName}`}
        onTap={onIncrease}
        enabled={!updating && quantity < maxQuantity}
      />
    </View>
  );
}

/** Stands in for the stepper of a line that can no longer be bought. */
export function OutOfStockBadge(): ReactElement {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>Out of stock</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: DarkPalette.border,
    borderRadius: 10,
  },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.35 },
  count: { minWidth: 28, alignItems: 'center' },
  countText: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
  badge: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: '#FF52521F' },
  badgeText: { ...interFont(600), fontSize: 12, color: DarkPalette.redAccent },
});
