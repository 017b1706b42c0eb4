/*
 * Draws the list of orders for one chosen filter. The filter picks a query, and the state of that
 * query picks the body: a spinner, an error panel, an empty section or the cards. Pulling and
 * retrying both invalidate that query, and its new result redraws the page. An order handed over
 * by the route is combined with the loaded ones before anything is counted or drawn. A card opens
 * the details page on top of the list, while leaving the list itself leads to the profile tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { OrdersArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useAsyncQuery } from '@/core/data/query/query_async_value';
import { useBackHandler } from '@/core/hooks/use_back_handler';
import { apiErrorMessage, errorTitleFor } from '@/core/utils/api_error_message';
import { ErrorState } from '@/core/widgets/error_state';
import { PressableScale } from '@/core/widgets/pressable_scale';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';

import type { OrderInfo } from '../../domain/entities/order_info';
import { ordersProvider } from '../providers/orders_providers';
import { OrderStatusPill } from '../widgets/order_status_pill';
import { OrderFilterBar } from '../widgets/order_filter_bar';
import { OrderItemPicture } from '../widgets/order_item_picture';
import { _OrderFilter, itemCountText, ORDER_FILTERS, orderCountText, visibleOrders } from './orders_screen_model';

// The list never returns to the page behind it: it leads to the profile tab.
function leave(): void {
  appRouter.go({ name: 'home', query: { tab: 'profile' } });
}

/** "My Orders" at "/orders": recent orders under a four-way filter. */
export function OrdersScreen({ initialOrder }: OrdersArgs): ReactElement {
  // Kept in the page only, so a newly mounted page starts on all orders again.
  const [filter, setFilter] = useState(_OrderFilter.all);
  const client = useQueryClient();
  // The filter's number is part of the query key, so a new choice watches another query instead of
  // changing this one: number 3 watches ['orders', 3], with its own loading, error and data.
  const options = ordersProvider(ORDER_FILTERS[filter].number);
  const orders = useAsyncQuery(options);
  // Separate from the query's own state, so the pull spinner turns for a pull but not for a first
  // load or a retry.
  const [refreshing, setRefreshing] = useState(false);
  // Only while on top: the back of a page opened over the list is that page's own.
  useBackHandler(useIsFocused() ? leave : null);

  // Invalidating marks the query stale and loads it again, and the promise settles when that load
  // ends. A failed load does not reject here by default; it arrives through `orders` as an error.
  // The `finally` takes the spinner down in either case. `exact` keeps the call to this one key,
  // since a key otherwise also matches longer ones that begin with it.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await client.invalidateQueries({ queryKey: options.queryKey, exact: true });
    } finally {
      setRefreshing(false);
    }
  }, [client, options.queryKey]);
  // The same reload for the error panel, which has no pull spinner to raise. The promise is
  // dropped because the outcome comes back through the query.
  const retry = useCallback(
    () => void client.invalidateQueries({ queryKey: options.queryKey, exact: true }),
    [client, options.queryKey],
  );

  // One element for both scrolling bodies, so an empty section can be pulled just like a filled
  // list.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={DarkPalette.accent} />
  );

  let body: ReactElement;
  if (orders.kind === 'loading') {
    body = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        style={styles.grow}
        color={DarkPalette.accent}
        testID="orders-loading"
      />
    );
  } else if (orders.kind === 'error') {
    // Tested before the value is used, so a pull that fails in the end replaces the cards with
    // this panel instead of leaving the old list up.
    body = (
      <View style={[styles.grow, styles.center]} testID="orders-error">
        <ErrorState title={errorTitleFor(orders.error)} message={apiErrorMessage(orders.error)} onRetry={retry} />
      </View>
    );
  } else {
    // Combines the loaded orders with the one the page was opened with. The emptiness test and the
    // count both use this result, not the reply: two loaded orders plus an opened one the list
    // lacks read "3 orders".
    const shown = visibleOrders(orders.value, initialOrder, filter);
    body =
      shown.length === 0 ? (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl} testID="orders-empty">
          <MaterialIcons name="receipt-long" size={48} color={DarkPalette.mutedText} />
          <Text style={styles.emptyText}>No orders in this section</Text>
        </ScrollView>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(order) => order.id}
          ListHeaderComponent={
            <Text style={styles.count} testID="orders-count">
              {orderCountText(shown.length)}
            </Text>
          }
          renderItem={({ item }) => <OrderCard order={item} />}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          testID="orders-list"
        />
      );
  }

  // The app bar and the filter bar stay outside the changing body, so another filter can be chosen
  // while one is loading or has failed. The arrow shares `leave` with the back handler, so both
  // lead to the same place.
  return (
    <View style={styles.page} testID="orders-screen">
      <ScreenAppBar
        title="My Orders"
        showBack
        onBack={leave}
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.hairline}
      />
      <OrderFilterBar selected={filter} onSelect={setFilter} />
      {body}
    </View>
  );
}

/**
 * A card shows the first item as a sample of the order, with the count standing for the rest.
 * Opening it pushes instead of going, so the list stays mounted underneath; that is why the back
 * handler above depends on focus. The order itself travels along with its id.
 */
function OrderCard({ order }: { order: OrderInfo }): ReactElement {
  // Undefined for an order without items: the picture then gets an empty address and the product
  // line is left out, while the number, date, count and total still show.
  const first = order.items[0];
  const open = () => appRouter.push({ name: 'orderDetails', params: { id: order.id }, extra: order });
  return (
    <PressableScale
      onTap={open}
      accessibilityHint="Opens the order's details"
      child={
        <View style={styles.card} testID={`order-card-${order.id}`}>
          <View style={styles.cardTop}>
            <OrderItemPicture imageUrl={first?.imageUrl ?? ''} />
            <View style={styles.cardText}>
              <View style={styles.row}>
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={styles.orderId}>{`Order #${order.id}`}</Text>
                  <Text style={styles.muted}>{order.date}</Text>
                </View>
                <MaterialIcons name="arrow-forward-ios" size={14} color={DarkPalette.mutedText} />
              </View>
              {first !== undefined && (
                <Text numberOfLines={2} style={styles.product}>
                  {first.productName}
                </Text>
              )}
              <Text style={styles.muted}>{itemCountText(order.itemCount)}</Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <OrderStatusPill status={order.status} badge={order.badgeLabel} />
            <Text style={styles.total}>{`₹${order.totalAmount}`}</Text>
          </View>
        </View>
      }
    />
  );
}

/**
 * `empty` styles the scroll view's content, where `flexGrow` stretches it to the full height;
 * without that the icon and text would sit at the top instead of in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  grow: { flex: 1 },
  center: { justifyContent: 'center' },
  list: { paddingHorizontal: Spacing.m, paddingBottom: Spacing.l, gap: Spacing.xs },
  count: { fontSize: 13, color: DarkPalette.mutedText, ...interFont(600) },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.xs },
  emptyText: { fontSize: 14, color: DarkPalette.mutedText, ...interFont(500) },
  card: {
    backgroundColor: DarkPalette.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    padding: Spacing.m,
    gap: Spacing.xs,
  },
  cardTop: { flexDirection: 'row', gap: Spacing.m },
  cardText: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.xs },
  orderId: { fontSize: 14, color: DarkPalette.softLight, ...interFont(700) },
  muted: { fontSize: 12, color: DarkPalette.mutedText, ...interFont(500) },
  product: { fontSize: 13, color: DarkPalette.softLight, ...interFont(600) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DarkPalette.hairline },
  total: { fontSize: 15, color: DarkPalette.softLight, ...interFont(800) },
});
