/*
 * Turns the controller's state into the bottom area of the map screen. The camera flag drives one
 * animated value, which moves the whole area down by the card's measured height and also fades the
 * button above it. The other flags choose between placeholder and address, spinner and label, and
 * enabled and disabled confirm button. Nothing here changes the state: presses only call the two
 * callbacks, and the result comes back as new props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { EASE_IN_CUBIC, EASE_OUT_CUBIC } from '@/core/animation/timing';
import { hiddenPartProps } from '@/core/widgets/covered_layer';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import { canConfirm, confirmButtonLabel, type MapLocationState } from '../controllers/map_location_controller';
import { FadeSwitch } from './fade_switch';
import { ShimmerAddress } from './shimmer_address';

/**
 * Used in both directions; only the easing differs between sliding out and sliding in.
 */
const CARD_SLIDE_MS = 400;

interface LocationCardProps {
  state: MapLocationState;
  onCurrentLocation: () => void;
  onConfirm: () => void;
}

/** The "Current Location" button and the card with the point's title, address and the confirm button. */
export function LocationCard({ state, onCurrentLocation, onConfirm }: LocationCardProps): ReactElement {
  const insets = useSafeInsets();
  // 1 means fully in place and 0 fully slid out. It starts at 1, so with the camera at rest the
  // card is simply there on the first draw, and the first effect run goes from 1 to 1.
  const [shown] = useState(() => new Animated.Value(1));
  // Stays 0 until the first layout is reported, and until then both ends of the slide are 0, so
  // the card does not move.
  const [cardHeight, setCardHeight] = useState(0);
  const moving = state.cameraMoving;

  // The card slides out while the camera moves and back at rest; the JavaScript driver, since the button's
  // opacity follows the same value.
  useEffect(() => {
    // Runs on mount and when `moving` changes, not on other state updates. A new animation on the
    // same value takes over from the running one at its current position, so a short camera move
    // turns the card round halfway without a jump.
    Animated.timing(shown, {
      toValue: moving ? 0 : 1,
      duration: CARD_SLIDE_MS,
      easing: moving ? EASE_IN_CUBIC : EASE_OUT_CUBIC,
      useNativeDriver: false,
    }).start();
  }, [moving, shown]);

  // Locating hides the button but leaves the card in place, while a camera move affects both.
  const hideButton = state.locating || state.cameraMoving;
  // With a card 300 high, `shown` at 1 gives a shift of 0, at 0.25 gives 225 and at 0 gives 300.
  // Only the card is measured, not the button row above it, so that row would still be in view
  // after the slide; its zero opacity is what hides it.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [cardHeight, 0] });
  // The button vanishes at once when a move starts, because the constant 0 replaces the
  // interpolation. It fades in gradually only on the way back, together with the rising card. When
  // locating ends with the card at rest, `shown` is already 1 and the button returns at full
  // opacity.
  const buttonOpacity = hideButton
    ? 0
    : shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  // One flag sets the press handling, the accessibility state and the colours of the confirm
  // button, so these cannot disagree.
  const enabled = canConfirm(state);
  // Only swaps the label for the spinner; whether a press is accepted depends on `enabled` alone.
  const busy = state.confirming || state.checkingServiceability;
  // The height changes with the content, for example when the confirm button is left out during
  // address loading, so it is measured on each layout change. The slide itself is a transform and
  // does not alter the layout, so it causes no new measurement.
  const onLayout = (event: LayoutChangeEvent): void => setCardHeight(event.nativeEvent.layout.height);

  // "box-none" lets touches beside the capsule reach what lies behind this full-width area, while
  // its children still take theirs. The address fade is keyed by loading or loaded, not by the
  // text, so a new address that arrives without a loading phase replaces the old one without a
  // fade.
  return (
    <Animated.View style={[styles.area, { transform: [{ translateY }] }]} pointerEvents="box-none">
      <Animated.View
        style={[styles.currentRow, { opacity: buttonOpacity }]}
        pointerEvents={hideButton ? 'none' : 'auto'}
        {...hiddenPartProps(hideButton)}
      >
        <Pressable
          testID="map-current-location"
          accessibilityRole="button"
          accessibilityLabel="Current Location"
          accessibilityHint="Moves the map to where you are"
          hitSlop={CAPSULE_HIT_SLOP}
          style={styles.currentButton}
          onPress={onCurrentLocation}
        >
          <View style={styles.ring}>
            <View style={styles.dot} />
          </View>
          <Text style={styles.currentText}>Current Location</Text>
        </Pressable>
      </Animated.View>
      <View
        testID="map-location-card"
        style={[styles.card, { paddingBottom: insets.bottom + Spacing.l }]}
        onLayout={onLayout}
      >
        <Text style={styles.hint}>Move the pin to select the exact location</Text>
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={22} color={DarkPalette.accent} />
          <View style={styles.texts}>
            <FadeSwitch switchKey={state.addressLoading ? 'loading' : 'address'}>
              {state.addressLoading ? (
                <ShimmerAddress />
              ) : (
                <View>
                  <Text accessibilityRole="header" testID="map-location-title" style={styles.title} numberOfLines={2}>
                    {state.locationName === '' ? 'Move map to set location' : state.locationName}
                  </Text>
                  {state.locationAddress !== '' ? (
                    <Text testID="map-location-address" style={styles.address}>
                      {state.locationAddress}
                    </Text>
                  ) : null}
                </View>
              )}
            </FadeSwitch>
          </View>
        </View>
        {state.addressLoading ? null : (
          <FadeSwitch switchKey="button">
            <Pressable
              testID="map-confirm"
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={onConfirm}
              style={[styles.confirm, enabled ? styles.confirmEnabled : styles.confirmDisabled]}
            >
              {busy ? (
                <ActivityIndicator testID="map-confirm-spinner" size="small" color={DarkPalette.onAccent} />
              ) : (
                <Text
                  testID="map-confirm-label"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.confirmText, { color: enabled ? DarkPalette.onAccent : DarkPalette.lightText }]}
                >
                  {confirmButtonLabel(state)}
                </Text>
              )}
            </Pressable>
          </FadeSwitch>
        )}
        <View style={styles.bottomSpace} />
      </View>
    </Animated.View>
  );
}

// The capsule is drawn 42 high; its touch area reaches 48.
const CAPSULE_HIT_SLOP = { top: 3, bottom: 3 };

/**
 * The area has no height of its own: it is pinned to the bottom and grows upward with its content.
 * The capsule's 42 comes from the 22 ring plus 10 of padding above and below, so a change to
 * either also calls for new hit slop values.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  currentRow: { alignItems: 'center', marginBottom: Spacing.s },
  currentButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.m,
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: DarkPalette.surface,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.35)',
  },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: DarkPalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: DarkPalette.accent },
  currentText: { ...interFont(600), marginLeft: Spacing.xs, fontSize: 14, color: DarkPalette.lightText },
  card: {
    backgroundColor: DarkPalette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.l,
    boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.4)',
  },
  hint: { ...interFont(400), fontSize: 12, color: DarkPalette.mutedText },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  texts: { flex: 1, marginLeft: Spacing.xs },
  title: { ...interFont(800), fontSize: 18, color: DarkPalette.lightText },
  address: {
    ...interFont(400),
    marginTop: Spacing.xxs,
    fontSize: 13,
    lineHeight: 13 * 1.4,
    color: DarkPalette.mutedText,
  },
  confirm: {
    marginTop: Spacing.l,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.m,
  },
  confirmEnabled: { backgroundColor: DarkPalette.accent },
  confirmDisabled: { backgroundColor: '#D6F24A40' },
  confirmText: { ...interFont(700), fontSize: 15 },
  bottomSpace: { height: Spacing.s },
});
