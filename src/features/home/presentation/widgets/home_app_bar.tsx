/*
 * Draws the top of the home tab from the props handed to HomeAppBar, which keeps no state and
 * passes counts, location and callbacks on to its private pieces. The pieces hold only what their
 * motion needs: the location block remembers the text it last settled on, and the promo box keeps
 * its current and previous positions. In both, new content renders first, then an effect sets the
 * animated values back to 0 and runs them to 1. Each effect's cleanup stops its own animation or
 * timer, so a change or an unmount leaves none running.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { EASE_IN_CUBIC, EASE_OUT_CUBIC, timing } from '@/core/animation/timing';
import { usePageFocused } from '@/core/hooks/use_page_focused';
import { KivoLogo } from '@/core/widgets/brand/kivo_logo';
import { hiddenPartProps } from '@/core/widgets/covered_layer';
import type { MaterialIconName } from '@/core/widgets/material_icon';

import type { DeliveryLocationView } from './delivery_location_header';
import { LOCATING_SUBTITLE, LOCATING_TITLE } from './delivery_location_texts';

/**
 * The promo box takes its length from this list, so entries can be added or removed freely as long
 * as one remains; the box is 110 wide and shows a single line.
 */
export const PROMO_TEXTS = ['TRY & BUY', 'Instant Return', 'Schedule Delivery'] as const;
const PROMO_PERIOD_MS = 2500;
/**
 * Has to stay below PROMO_PERIOD_MS, or the next turn would cut a change short; at 520 of 2500 ms
 * a text rests for about two seconds.
 */
const PROMO_CHANGE_MS = 520;
/**
 * Serves both as the line height of the promo text and as the distance it travels, so a change
 * moves each text by exactly one line.
 */
const PROMO_TEXT_HEIGHT = 18;
// Flutter's ease-in-cubic, for the promo text on its way out.

/** What an icon button with a count is called: the count is drawn inside it, so the name carries it too. */
export function badgedIconLabel(label: string, count: number, unit: string): string {
  // With 'Cart', 2 and 'items' this gives "Cart, 2 items"; with a count of 0 it gives just "Cart",
  // matching the badge, which is drawn only above 0.
  return count > 0 ? `${label}, ${count} ${unit}` : label;
}

/**
 * The 26-wide icon takes taps over 48 by 48, as hitSlop adds 11 on each side. The count is drawn
 * uncapped, and the badge's testID is derived from the button's own.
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
  // While locating, both lines come from the fixed texts and whatever title and subtitle the
  // location carries are ignored.
  const title = location.locating ? LOCATING_TITLE : location.title;
  const subtitle = location.locating ? LOCATING_SUBTITLE : location.subtitle;
  // Joins both lines into one string to compare by value: a new location object with the same
  // texts starts no fade, while a change in either line does.
  const content = `${title}\n${subtitle}`;
  const [opacity] = useState(() => new Animated.Value(1));
  // The first content is drawn at once; only a later one fades in.
  const faded = useRef(content);

  // The ref is updated before the fade starts, so running again with the same content does
  // nothing. If the content changes in mid-fade, the cleanup stops the old fade and the new text
  // starts again from transparent.
  useEffect(() => {
    if (faded.current === content) return;
    faded.current = content;
    opacity.setValue(0);
    const fade = timing(opacity, 1, { duration: LOCATION_FADE_MS });
    fade.start();
    return () => fade.stop();
  }, [content, opacity]);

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
      <Animated.View testID="home-location-texts" style={[styles.locationTexts, { opacity }]}>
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

/**
 * Both positions sit in one state object so that they change in the same render, and every turn is
 * a new object, which is what sets off the change animation.
 */
interface PromoTurn {
  readonly index: number;
  /** The text on its way out; none before the first change. */
  readonly previous: number | null;
}

/**
 * The promo texts in turn: the new one rises into the box as the old one leaves it upwards. It turns only while it
 * can be seen: on the home tab, with no page over home.
 */
function PromoBox({ visible }: { visible: boolean }): ReactElement {
  const focused = usePageFocused();
  const running = visible && focused;
  const [turn, setTurn] = useState<PromoTurn>({ index: 0, previous: null });
  const [entering] = useState(() => new Animated.Value(1));
  const [leaving] = useState(() => new Animated.Value(1));

  // Stopping clears the timer but keeps the turn, so the box resumes with the same text and waits
  // a full period before the next one.
  useEffect(() => {
    if (!running) return;
    // The updater reads the index from the state itself, so the timer need not be set up again at
    // each turn. With three texts, index 2 is followed by (2 + 1) % 3 = 0 with previous 2.
    const timer = setInterval(
      () => setTurn(({ index }) => ({ index: (index + 1) % PROMO_TEXTS.length, previous: index })),
      PROMO_PERIOD_MS,
    );
    return () => clearInterval(timer);
  }, [running]);

  // On the first render there is no previous text, and the initial value 1 already has the first
  // one at rest. Later turns put both values back to 0 and run them together, each with its own
  // easing.
  useEffect(() => {
    if (turn.previous === null) return;
    entering.setValue(0);
    leaving.setValue(0);
    const change = Animated.parallel([
      timing(entering, 1, { duration: PROMO_CHANGE_MS, easing: EASE_OUT_CUBIC }),
      timing(leaving, 1, { duration: PROMO_CHANGE_MS, easing: EASE_IN_CUBIC }),
    ]);
    change.start();
    return () => change.stop();
  }, [turn, entering, leaving]);

  const incoming = {
    opacity: entering,
    transform: [{ translateY: entering.interpolate({ inputRange: [0, 1], outputRange: [PROMO_TEXT_HEIGHT, 0] }) }],
  };
  // Progress runs from 0 to 1 here too, so the opacity is inverted: at 0.5 the old text is half
  // transparent and 9 above its place. The previous index is kept after the change, so this layer
  // stays mounted at opacity 0.
  const outgoing = {
    opacity: leaving.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateY: leaving.interpolate({ inputRange: [0, 1], outputRange: [0, -PROMO_TEXT_HEIGHT] }) }],
  };
  return (
    <View testID="home-promo" style={styles.promo}>
      {turn.previous !== null ? (
        <Animated.View style={[styles.promoLayer, outgoing]} {...hiddenPartProps(true)}>
          <Text testID="home-promo-leaving" style={styles.promoText} numberOfLines={1}>
            {PROMO_TEXTS[turn.previous]}
          </Text>
        </Animated.View>
      ) : null}
      <Animated.Text testID="home-promo-text" style={[styles.promoText, incoming]} numberOfLines={1}>
        {PROMO_TEXTS[turn.index]}
      </Animated.Text>
    </View>
  );
}

export interface HomeAppBarProps {
  /** Whether the home tab is the one shown. */
  visible: boolean;
  /**
   * When false, the notifications button is left out altogether and notificationCount has no
   * effect; the cart stays.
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
  visible,
  signedIn,
  cartCount,
  notificationCount,
  location,
  onLocation,
  onCart,
  onNotifications,
  onSearch,
}: HomeAppBarProps): ReactElement {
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
        <PromoBox visible={visible} />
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
 * The badge's radius is half its height of 18, which makes one digit a circle and longer counts a
 * pill. promoLayer takes the leaving text out of the flow, so the two texts overlap instead of
 * stacking and the new one stays centred.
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
