/*
 * Draws one order's details page: a header with back and support buttons, one of three bodies
 * below it, and a bar at the foot for a cancelled order. The order and the load state come from
 * `useOrderDetails`, which starts with the order in the route arguments and swaps in the loaded
 * one, so the sections and the back target read `shown`, not `order`. Retry after an error goes
 * through the hook's loading state, whereas pulling down keeps the content on screen and drives
 * the local `refreshing` flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { OrderDetailsArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useBackHandler } from '@/core/hooks/use_back_handler';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import { OrderStatus } from '../../domain/entities/order_status';
import { CustomerDetailsCard } from '../widgets/customer_details_card';
import { DeliveryPersonCard } from '../widgets/delivery_person_card';
import { detailStyles } from '../widgets/order_detail_styles';
import { OrderItemsCard } from '../widgets/order_items_card';
import { OrderOverview } from '../widgets/order_overview';
import { PaymentSummary } from '../widgets/payment_summary';
import { TrackingTimeline } from '../widgets/tracking_timeline';
import { partnerHeading } from './order_details_model';
import { useOrderDetails } from './use_order_details';

function _openSupport(): void {
  showSnackBar({ message: 'Support will be available soon.' });
}

function Section({ heading, children }: { heading: string; children: ReactElement }): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={detailStyles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

/**
 * Takes the place of the scrolling content when the first load or a retry fails. `offline` picks
 * both the icon and the message.
 */
function OrderDetailsError({ offline, onRetry }: { offline: boolean; onRetry: () => void }): ReactElement {
  return (
    <View style={[styles.grow, styles.center]} testID="order-details-error">
      <MaterialIcons name={offline ? 'wifi-off' : 'error-outline'} size={44} color={DarkPalette.redAccent} />
      <Text style={styles.errorText}>{offline ? 'No internet connection' : 'Something went wrong'}</Text>
      <View style={styles.retry}>
        <PrimaryButton label="Retry" onPressed={onRetry} height={44} />
      </View>
    </View>
  );
}

function ShopAgainActionBar(): ReactElement {
  const insets = useSafeInsets();
  // The device's bottom inset is added to the regular padding, so the button clears the system
  // area: with an inset of 34 the padding is `Spacing.s` + 34.
  return (
    <View style={[styles.bottomBar, { paddingBottom: Spacing.s + insets.bottom }]} testID="shop-again-bar">
      <PrimaryButton label="Shop again" icon="shopping-bag" onPressed={() => appRouter.go({ name: 'home' })} />
    </View>
  );
}

/** One order at "/orders/:id": its status, timeline, partner, lines, customer, address and payment. */
export function OrderDetailsScreen({ order, returnToNotifications, returnToHome }: OrderDetailsArgs): ReactElement {
  const details = useOrderDetails(order);
  // On the first render this is the route's order, so its id and status are usable before a reply
  // arrives.
  const shown = details.order;
  // Kept apart from `details.isLoading`, because that flag would swap the scroll view, and its
  // refresh control with it, for the spinner.
  const [refreshing, setRefreshing] = useState(false);

  // The page never pops by itself: it goes home, back to the inbox, or to the list holding this order.
  const _handleBack = useCallback(() => {
    // Tested first, so home wins when both return flags are set.
    if (returnToHome) {
      appRouter.go({ name: 'home' });
      return;
    }
    // A falsy result from `pop` does not return here, so back still lands on the order list
    // instead of doing nothing.
    if (returnToNotifications && appRouter.pop()) return;
    appRouter.go({ name: 'orders', extra: shown });
  }, [returnToHome, returnToNotifications, shown]);
  // The header arrow uses the same handler, so both ways back agree. The hook itself runs on each
  // render and just its argument changes, as the rules of hooks require.
  useBackHandler(useIsFocused() ? _handleBack : null);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // A failed reload does not reject: the hook catches the error and leaves the order as it
      // was, so the pull just ends with the indicator hidden.
      await details._refreshOrder();
    } finally {
      setRefreshing(false);
    }
  }, [details]);

  let body: ReactElement;
  // A retry sets `isLoading` and clears `hasError` together, so the page goes from the error view
  // to the spinner and then to one of the other two branches.
  if (details.isLoading) {
    body = <ActivityIndicator style={styles.grow} color={DarkPalette.accent} testID="order-details-loading" />;
  } else if (details.hasError) {
    body = <OrderDetailsError offline={details.isOffline} onRetry={details._retryDetails} />;
  } else {
    // The string is the section's heading as well as the test for showing it: null leaves out the
    // heading and the card together.
    const partner = partnerHeading(shown);
    body = (
      <ScrollView
        style={styles.grow}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={DarkPalette.accent} />
        }
        testID="order-details-content"
      >
        <OrderOverview order={shown} />
        <Section heading="Order status">
          <TrackingTimeline order={shown} />
        </Section>
        {partner === null ? null : (
          <Section heading={partner}>
            <DeliveryPersonCard order={shown} />
          </Section>
        )}
        <Section heading={`Items (${shown.itemCount})`}>
          <OrderItemsCard order={shown} />
        </Section>
        <Section heading="Customer details">
          <CustomerDetailsCard order={shown} />
        </Section>
        <Section heading="Delivery address">
          <View style={detailStyles.card}>
            <Text style={detailStyles.body}>{shown.deliveryAddress}</Text>
          </View>
        </Section>
        <Section heading="Payment summary">
          <PaymentSummary order={shown} />
        </Section>
      </ScrollView>
    );
  }

  // The header and the cancelled bar sit outside `body`. Back and support therefore work during
  // loading and after an error, and an order opened as cancelled shows its bar while the spinner
  // is still turning.
  return (
    <View style={styles.page} testID="order-details-screen">
      <ScreenAppBar
        title="Order details"
        showBack
        onBack={_handleBack}
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.hairline}
        actions={[
          <Pressable
            key="support"
            accessibilityRole="button"
            accessibilityLabel="Support"
            onPress={_openSupport}
            style={styles.action}
          >
            <MaterialIcons name="headset-mic" size={22} color={DarkPalette.lightText} />
          </Pressable>,
        ]}
      />
      {body}
      {shown.status === OrderStatus.cancelled ? <ShopAgainActionBar /> : null}
    </View>
  );
}

/**
 * The three bodies share `grow`, which takes the height left under the header and so keeps the
 * bottom bar at the foot of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: Spacing.s, padding: Spacing.xl },
  content: { padding: Spacing.m, gap: Spacing.m, paddingBottom: Spacing.xxl },
  section: { gap: Spacing.xs },
  errorText: { fontSize: 16, color: DarkPalette.lightText, ...interFont(700) },
  retry: { width: 160 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    paddingHorizontal: Spacing.m,
    paddingTop: Spacing.s,
    backgroundColor: DarkPalette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DarkPalette.hairline,
  },
});
