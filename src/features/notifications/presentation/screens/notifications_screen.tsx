import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { NotificationsArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useSessionStatus } from '@/core/auth/use_session_status';
import { SessionStatus } from '@/core/auth/session_status';
import { useAppResume } from '@/core/hooks/use_app_resume';
import { useMounted } from '@/core/hooks/use_mounted';
import { NotificationService } from '@/core/services/notification_service';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { locationPort } from '@/platform/location';

import type { _NotificationItem } from '../../data/models/notification_item';
import { CategoryTabs } from '../widgets/category_tabs';
import { NotificationCard } from '../widgets/notification_card';
import { NotificationPermissionCard } from '../widgets/notification_permission_card';
import { askToOpenSettings } from '../widgets/permission_sheet';
import { cartRefreshToken, inboxTitle, notificationAction, _tabs } from './notifications_screen_model';
import { _isGuest, useNotificationInbox, type NotificationInbox } from './use_notification_inbox';

/**
 * The notification inbox at "/notifications", for guests and customers: the back end's entries page by page
 * under tabs by kind, each opening what it points to, and a switch to ask for the push permission.
 */
export function NotificationsScreen({ initialTab }: NotificationsArgs): ReactElement {
  const inbox = useNotificationInbox(initialTab);
  const { state, fetchNotifications, showTab } = inbox;
  const tabs = _tabs(useSessionStatus() === SessionStatus.guest);
  const permission = usePushPermission();

  const openNotification = useCallback(
    (item: _NotificationItem) => {
      const guest = _isGuest();
      const action = notificationAction(item, guest);
      switch (action.kind) {
        case 'brand':
          appRouter.push({ name: 'products', query: { brandId: action.brandId, title: action.title } });
          return;
        case 'category':
          appRouter.push({ name: 'categoryProducts', extra: action.args });
          return;
        case 'order':
          appRouter.push({
            name: 'orderDetails',
            params: { id: action.orderId },
            extra: { returnToNotifications: true },
          });
          return;
        case 'cart':
          appRouter.push({
            name: 'cart',
            query: { refresh: cartRefreshToken() },
            extra: { returnToNotifications: true },
          });
          return;
        case 'home':
          appRouter.go({ name: 'home' });
          return;
        case 'tab': {
          const tab = _tabs(guest).indexOf(action.tab);
          if (tab >= 0) showTab(tab);
          return;
        }
        case 'none':
          return;
      }
    },
    [showTab],
  );

  return (
    <View style={styles.page} testID="notifications-screen">
      <ScreenAppBar
        title={inboxTitle(state.total)}
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.hairline}
      />
      <CategoryTabs tabs={tabs} selected={state.selectedTab} onSelect={showTab} />
      {permission.granted === false ? <NotificationPermissionCard onChanged={permission.toggle} /> : null}
      <NotificationList inbox={inbox} onOpen={openNotification} onRefresh={() => void fetchNotifications()} />
    </View>
  );
}

interface PushPermission {
  /** Null until first read, so that a permitted device never flashes the card. */
  readonly granted: boolean | null;
  toggle(value: boolean): void;
}

/** The push permission, read at start and again on every resume; the card's switch asks for it. */
function usePushPermission(): PushPermission {
  const isMounted = useMounted();
  const [granted, setGranted] = useState<boolean | null>(null);
  const [asking, setAsking] = useState(false);

  const reread = useCallback(() => {
    void NotificationService.instance.permissionGranted().then((now) => {
      if (isMounted()) setGranted(now);
    });
  }, [isMounted]);

  useEffect(reread, [reread]);
  // A grant made in the system settings hides the card on return, and a withdrawal brings it back.
  useAppResume(reread);

  const toggle = useCallback(() => {
    if (asking) return;
    setAsking(true);
    void (async () => {
      try {
        const service = NotificationService.instance;
        // A prompt that fails counts as a refusal: the settings page is then the way on.
        const answered = await service.requestPermission().catch(() => false);
        if (!isMounted()) return;
        const now = answered || (await service.permissionGranted());
        if (!isMounted()) return;
        setGranted(now);
        if (!now) await _showPermissionSheet(isMounted);
      } finally {
        if (isMounted()) setAsking(false);
      }
    })();
  }, [asking, isMounted]);

  return { granted, toggle };
}

/** After a refused prompt: offers the app's settings page, opened only on "Open settings". */
async function _showPermissionSheet(isMounted: () => boolean): Promise<void> {
  if (!(await askToOpenSettings()) || !isMounted()) return;
  try {
    await locationPort.get().openAppLocationSettings();
  } catch {
    // A settings page that cannot be opened, or no host side to open it, leaves the inbox as it is.
  }
}

interface NotificationListProps {
  inbox: NotificationInbox;
  onOpen(item: _NotificationItem): void;
  onRefresh(): void;
}

function NotificationList({ inbox, onOpen, onRefresh }: NotificationListProps): ReactElement {
  const { state, fetchNotifications } = inbox;
  const insets = useSafeInsets();
  // The page empties and shows its spinner as soon as a pull starts, so the pull's own indicator never stays.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={DarkPalette.accent} />;

  if (state.isLoading && state.items.length === 0) {
    return <ActivityIndicator style={styles.grow} color={DarkPalette.accent} testID="notifications-loading" />;
  }
  if (state.error !== null && state.items.length === 0) {
    return (
      <View style={styles.error} testID="notifications-error">
        <Text style={styles.errorText}>{state.error}</Text>
        <PrimaryButton label="Retry" onPressed={onRefresh} />
      </View>
    );
  }
  if (state.items.length === 0) {
    return (
      <ScrollView style={styles.grow} refreshControl={refreshControl} testID="notifications-empty">
        <Text style={styles.emptyText}>No notifications yet</Text>
      </ScrollView>
    );
  }
  return (
    <FlatList
      style={styles.grow}
      data={state.items}
      // Entries carry no id of their own, and a later page may repeat one.
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <NotificationCard item={item} onTap={onOpen} testID={`notification-card-${index}`} />
      )}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={
        state.hasNext ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: state.isLoading }}
            disabled={state.isLoading}
            onPress={() => void fetchNotifications({ reset: false })}
            style={styles.loadMore}
            testID="notifications-load-more"
          >
            <Text style={[styles.loadMoreLabel, state.isLoading && styles.loadMoreDisabled]}>Load more</Text>
          </Pressable>
        ) : null
      }
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.xl }]}
      refreshControl={refreshControl}
      testID="notifications-list"
    />
  );
}

function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  grow: { flex: 1 },
  error: { flex: 1, alignItems: 'stretch', justifyContent: 'center', gap: Spacing.m, padding: Spacing.xl },
  errorText: { textAlign: 'center', fontSize: 14, color: DarkPalette.softLight, ...interFont(500) },
  emptyText: { marginTop: 180, textAlign: 'center', fontSize: 14, color: DarkPalette.mutedText, ...interFont(500) },
  list: { paddingHorizontal: Spacing.m, paddingTop: Spacing.m },
  separator: { height: Spacing.s },
  loadMore: { alignSelf: 'center', paddingVertical: Spacing.s, paddingHorizontal: Spacing.m, marginTop: Spacing.s },
  loadMoreLabel: { fontSize: 14, color: DarkPalette.accent, ...interFont(700) },
  loadMoreDisabled: { color: DarkPalette.dim },
});
