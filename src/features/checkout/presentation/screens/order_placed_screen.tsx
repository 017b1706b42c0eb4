/*
 * Shows the confirmation of a placed order, or leaves at once when the route arguments hold none.
 * The outer component makes that choice, and the inner one is mounted just for a real order, so
 * its back handling and entrance animation don't run on a page that is being left. One progress
 * value from 0 to 1 drives the whole entrance: the badge's scale and the opacity of the texts and
 * card are both derived from it. From there the shopper goes on to the order's details or to the
 * home feed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { orderPlacedFallback } from '@/app/router/order_placed_fallback';
import type { OrderPlacedArgs, PlacedOrder } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { timing } from '@/core/animation/timing';
import { useBackHandler } from '@/core/hooks/use_back_handler';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { demoOrderById } from '@/features/orders/data/order_fixtures';

const ENTER_MS = 700;
/**
 * Half of this, 58, is the badge's corner radius, which makes the square a circle. Width, height
 * and radius all follow from it.
 */
const BADGE = 116;

// The page never returns to the cart behind it: every way back leads to the home feed.
function _goHome(): void {
  appRouter.go({ name: 'home' });
}

/**
 * "/order-placed": the confirmation once an order is placed, with the way to its details and back to shopping.
 * Without its order (reloaded, brought back by the history) it has nothing true to show and hands over to the
 * orders list at once.
 */
export function OrderPlacedScreen(args: OrderPlacedArgs): ReactElement | null {
  const fallback = orderPlacedFallback(args);
  // Leaving is a side effect, so it waits until the render is done. The fallback is the sole
  // dependency: as long as it stays the same, a new render doesn't navigate again.
  useEffect(() => {
    if (fallback !== null) appRouter.go(fallback);
  }, [fallback]);
  // Without an order nothing is drawn while the router moves on, so no default values flash up as
  // if they belonged to a real order.
  return args.placed === null ? null : <Confirmation {...args.placed} />;
}

function Confirmation({ amount, orderId, paymentMethod, deliveryLabel, order }: PlacedOrder): ReactElement {
  const insets = useSafeInsets();
  // The initialiser function runs on the first render alone, so the same animated value survives
  // later renders. A new one on each render would put the entrance back to its start.
  const [progress] = useState(() => new Animated.Value(0));
  // The system back takes the same road as the app bar's arrow and "Continue Shopping". Without
  // this handler it would not be tied to the home feed.
  useBackHandler(_goHome);

  useEffect(() => {
    // The clock itself runs linearly because each interpolation below applies its own curve. An
    // easing here would be compounded with both of them.
    const animation = timing(progress, 1, { duration: ENTER_MS, easing: Easing.linear });
    animation.start();
    // Stops the animation if the page goes before the entrance has ended.
    return () => animation.stop();
  }, [progress]);

  // The elastic curve puts most of the growth in the second half: at progress 0.5 the scale is
  // still 0, at 0.75 it is about 0.56, and at 1 the badge has its full size.
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.elastic(1)),
  });
  // This curve starts fast, slows towards the end and stays between 0 and 1, which suits an
  // opacity. Texts and card are therefore well visible before the badge has grown.
  const fade = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.out(Easing.ease) });

  const _openOrderDetails = () => {
    // The id in the path is the one shown on the card, even if the order object carries another.
    // When no order came with the arguments, one is looked up by that id, so the details page
    // still receives an object.
    appRouter.go({ name: 'orderDetails', params: { id: orderId }, extra: order ?? demoOrderById(orderId) });
  };

  return (
    <View style={styles.page} testID="order-placed-page">
      <ScreenAppBar
        title="Order placed"
        showBack
        onBack={_goHome}
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
      />
      <View style={[styles.body, { paddingBottom: Spacing.l + insets.bottom }]}>
        <View style={styles.gap} />
        <Animated.View style={[styles.badge, { transform: [{ scale }] }]}>
          <MaterialIcons name="check" size={58} color={DarkPalette.accent} />
        </Animated.View>
        <Animated.View style={[styles.headings, { opacity: fade }]}>
          <Text style={styles.heading}>Order placed</Text>
          <Text style={styles.subheading}>Your order is confirmed and is being prepared.</Text>
        </Animated.View>
        <Animated.View style={[styles.card, { opacity: fade }]} testID="order-placed-summary">
          <SummaryLine label="Order ID" value={orderId} />
          <View style={styles.divider} />
          <SummaryLine label="Payment" value={paymentMethod} />
          <View style={styles.divider} />
          <SummaryLine label="Delivery" value={deliveryLabel} />
          <View style={styles.divider} />
          <SummaryLine label="Amount" value={`₹${amount}`} emphasised />
        </Animated.View>
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" onPress={_openOrderDetails} style={styles.track}>
          <MaterialIcons name="navigation" size={20} color={DarkPalette.lightText} />
          <Text style={styles.trackLabel}>Track Order</Text>
        </Pressable>
        <PrimaryButton label="Continue Shopping" icon="shopping-bag" onPressed={_goHome} />
      </View>
    </View>
  );
}

/**
 * One row of the card. The value keeps to a single line and is cut at its end when too long, so a
 * long order id or delivery label can't make the row taller. The emphasised style comes last in
 * the list, so its font, size and colour win over the plain value's.
 */
function SummaryLine({ label, value, emphasised = false }: { label: string; value: string; emphasised?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.value, emphasised && styles.amount]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The two flexible gaps share the free height equally, which centres the badge, headings and card
 * between the app bar and the buttons. In a summary row the value takes the width the label leaves
 * and is aligned right, so the values line up along the card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  body: { flex: 1, paddingHorizontal: Spacing.l, alignItems: 'center', gap: Spacing.m },
  gap: { flex: 1 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '#D6F24A24',
    borderWidth: 2,
    borderColor: '#D6F24A80',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: DarkPalette.accent,
    shadowOpacity: 0.35,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
  },
  headings: { alignItems: 'center', gap: Spacing.xs },
  heading: { ...interFont(800), fontSize: 28, color: DarkPalette.lightText },
  subheading: { ...interFont(400), fontSize: 14, color: DarkPalette.mutedText, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: DarkPalette.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    paddingHorizontal: Spacing.m,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, paddingVertical: 14 },
  label: { ...interFont(500), fontSize: 14, color: DarkPalette.mutedText },
  value: { ...interFont(600), flex: 1, fontSize: 14, color: DarkPalette.lightText, textAlign: 'right' },
  amount: { ...interFont(800), fontSize: 18, color: DarkPalette.accent },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DarkPalette.hairline },
  track: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.softLightBorder,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  trackLabel: { ...interFont(700), fontSize: 15, color: DarkPalette.lightText },
});
