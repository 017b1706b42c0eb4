/*
 * Draws the top of the home screen from its props: a logo row with counted icon buttons, a row
 * with the delivery location and the rotating promo texts, and a search field that is a button.
 * Counts, location and callbacks come from the caller, and every tap goes straight back through a
 * callback. The state kept here serves motion: an opacity for the location lines, and a text index
 * with a progress value for the promo box. Both animations restart from an effect when what they
 * show changes, and the effect's cleanup stops the running one first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { KivoLogo } from '@/core/widgets/brand/kivo_logo';
import type { MaterialIconName } from '@/core/widgets/material_icon';

import type { DeliveryLocationView } from './delivery_location_header';
import { LOCATING_SUBTITLE, LOCATING_TITLE } from './delivery_location_texts';

export const PROMO_TEXTS = ['TRY & BUY', 'Instant Return', 'Schedule Delivery'] as const;
/**
 * Has to stay longer than the slide: with 520 of the 2500 ms spent moving, a text rests for about
 * 1980 ms. A shorter period would cut each slide off and start the next one from zero.
 */
const PROMO_PERIOD_MS = 2500;
const PROMO_CHANGE_MS = 520;
/**
 * Serves as both the line height of a promo text and the distance it slides, so the two texts move
 * by exactly one line and stay stacked without overlapping.
 */
const PROMO_TEXT_HEIGHT = 18;

/** What an icon button with a count is called: the count is drawn inside it, so the name carries it too. */
export function badgedIconLabel(label: string, count: number, unit: string): string {
  // With "Cart", 3 and "items" this gives "Cart, 3 items"; with a count of 0 it is just "Cart",
  // matching the badge, which is not drawn then either.
  return count > 0 ? `${label}, ${count} ${unit}` : label;
}

/**
 * The badge hangs over the icon's corner by absolute position, so it appears and disappears
 * without moving its neighbours. The 26-point icon plus a hit slop of 11 on each side makes a
 * touch target of 48.
 */
function BadgedIcon({
  icon,
  count,
  label,
  unit,
  testID,
  onPress,
}: {
  icon: MaterialIconName;
  count: number;
  label: string;
  unit: string;
  testID: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={badgedIconLabel(label, count, unit)}
      onPress={onPress}
      hitSlop={11}
    >
      <MaterialIcons name={icon} size={26} color={DarkPalette.lightText} />
      {count > 0 ? (
        <View testID={`${testID}-badge`} style={styles.badge}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const LOCATION_FADE_MS = 220;

/** Where the order goes, in two lines that fade into each new content; a tap opens the location picker. */
function DeliveryLocationBlock({
  location,
  onPress,
}: {
  location: DeliveryLocationView;
  onPress: () => void;
}): ReactElement {
  // While the location is being found, the fixed texts win over whatever title and subtitle the
  // view still holds, so an old address is not shown as current.
  const title = location.locating ? LOCATING_TITLE : location.title;
  const subtitle = location.locating ? LOCATING_SUBTITLE : location.subtitle;
  // The lazy initialiser makes one animated value for the life of the block. A value created on
  // each render would leave the running fade attached to one that is no longer drawn.
  const [opacity] = useState(() => new Animated.Value(1));

  // Keyed on the two drawn strings rather than on the location object, so a new object with the
  // same texts does not flicker. It also runs on mount, which fades the first content in.
  useEffect(() => {
    // The last fade left the value at 1, so without this reset the animation would run from 1 to 1
    // and show nothing.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: LOCATION_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [title, subtitle, opacity]);

  return (
    <Pressable
      testID="home-location"
      accessibilityRole="button"
      // Read by its two drawn lines, as they are shown; the hint says what they are.
      accessibilityHint="Delivery location. Opens the location picker"
      onPress={onPress}
      style={styles.location}
    >
      <MaterialIcons name="location-on" size={20} color={DarkPalette.accent} />
      <Animated.View style={[styles.locationTexts, { opacity }]}>
        <Text testID="home-location-title" style={styles.locationTitle} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== '' ? (
          <View style={styles.locationSubtitleRow}>
            <Text testID="home-location-subtitle" style={styles.locationSubtitle} numberOfLines={1}>
              {subtitle}
            </Text>
            <MaterialIcons name="keyboard-arrow-down" size={16} color={DarkPalette.mutedText} />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/** The promo texts in turn: the new one slides up into the box as the old one leaves it. */
function PromoBox(): ReactElement {
  // Position of the text that is coming in or at rest; the one leaving is derived from it below.
  const [index, setIndex] = useState(0);
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The effect runs once, so its closure would hold index 0 for good; the updater form reads the
    // current value instead. The remainder wraps the turn: 0, 1, 2, then 0 again.
    const timer = setInterval(() => setIndex((current) => (current + 1) % PROMO_TEXTS.length), PROMO_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  // Each new index rewinds the progress to 0 and plays it to 1. This happens on mount too, so the
  // first text also slides in, with the last one of the list leaving.
  useEffect(() => {
    progress.setValue(0);
    const change = Animated.timing(progress, {
      toValue: 1,
      duration: PROMO_CHANGE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [index, progress]);

  // The length is added before subtracting because a remainder keeps its sign in JavaScript: index
  // 0 gives (0 + 3 - 1) % 3 = 2, where -1 % 3 would stay -1 and find no text.
  const previous = PROMO_TEXTS[(index + PROMO_TEXTS.length - 1) % PROMO_TEXTS.length];
  // One progress value drives both layers, so they cannot drift apart. At 0.5 the incoming text
  // sits 9 points below its place and the outgoing one 9 above, each half opaque.
  const incoming = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [PROMO_TEXT_HEIGHT, 0] }) }],
  };
  const outgoing = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -PROMO_TEXT_HEIGHT] }) }],
  };
  return (
    <View testID="home-promo" style={styles.promo}>
      <Animated.Text style={[styles.promoText, styles.promoLayer, outgoing]} numberOfLines={1}>
        {previous}
      </Animated.Text>
      <Animated.Text testID="home-promo-text" style={[styles.promoText, incoming]} numberOfLines={1}>
        {PROMO_TEXTS[index]}
      </Animated.Text>
    </View>
  );
}

export interface HomeAppBarProps {
  /**
   * When false the notifications button is left out altogether, whatever its count.
   */
  signedIn: boolean;
  cartCount: number;
  notificationCount: number;
  location: DeliveryLocationView;
  onLocation: () => void;
  onCart: () => void;
  onNotifications: () => void;
  onSearch: () => void;
}

/** Logo with the cart and inbox counts; the delivery location beside the promo box; the search field. */
export function HomeAppBar({
  signedIn,
  cartCount,
  notificationCount,
  location,
  onLocation,
  onCart,
  onNotifications,
  onSearch,
}: HomeAppBarProps): ReactElement {
  // The cart's unit is chosen here because only the caller of the label knows the plural: 1 reads
  // "Cart, 1 item", 2 reads "Cart, 2 items".
  return (
    <View testID="home-app-bar" style={styles.bar}>
      <View style={styles.firstRow}>
        <KivoLogo height={40} color={DarkPalette.lightText} />
        <View style={styles.icons}>
          <BadgedIcon
            icon="shopping-bag"
            label="Cart"
            unit={cartCount === 1 ? 'item' : 'items'}
            count={cartCount}
            testID="home-cart"
            onPress={onCart}
          />
          {signedIn ? (
            <BadgedIcon
              icon="notifications-none"
              label="Notifications"
              unit="new"
              count={notificationCount}
              testID="home-notifications"
              onPress={onNotifications}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.secondRow}>
        <DeliveryLocationBlock location={location} onPress={onLocation} />
        <PromoBox />
      </View>
      <Pressable
        testID="home-search"
        accessibilityRole="button"
        accessibilityHint="Opens search"
        onPress={onSearch}
        style={styles.search}
      >
        <MaterialIcons name="search" size={20} color={DarkPalette.mutedText} />
        <Text style={styles.searchHint}>Search for clothes, brands, etc.</Text>
      </Pressable>
    </View>
  );
}

/**
 * The badge's minimum width equals its height, with half of that as radius, so one digit sits in a
 * circle and longer counts stretch it into a pill. In the promo box the outgoing layer is
 * absolute, leaving the incoming text alone in the layout, and the hidden overflow clips both at
 * the border.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: Spacing.m, paddingTop: Spacing.xs, paddingBottom: Spacing.s, gap: Spacing.s },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: DarkPalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...interFont(700), fontSize: 11, lineHeight: 14, color: DarkPalette.onAccent },
  secondRow: { height: 46, flexDirection: 'row', alignItems: 'center', gap: 10 },
  location: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  locationTexts: { flex: 1 },
  locationTitle: { ...interFont(700), fontSize: 15, color: DarkPalette.lightText },
  locationSubtitleRow: { flexDirection: 'row', alignItems: 'center' },
  locationSubtitle: { ...interFont(400), fontSize: 12, color: DarkPalette.mutedText, flexShrink: 1 },
  promo: {
    width: 110,
    height: 46,
    borderWidth: 1,
    borderColor: DarkPalette.accent,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  promoLayer: { position: 'absolute' },
  promoText: { ...interFont(700), fontSize: 12, lineHeight: PROMO_TEXT_HEIGHT, color: DarkPalette.accent },
  search: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.s,
    borderRadius: 12,
    backgroundColor: DarkPalette.surface,
  },
  searchHint: { ...interFont(400), fontSize: 14, color: DarkPalette.mutedText },
});
