import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { loginLocation } from '@/app/router/auth_route_guard';
import { parseLocation } from '@/app/router/location';
import type { HomeArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import type { VersionConfig } from '@/core/app_check/app_check_config';
import { startupUpdatePromptGate } from '@/core/app_check/startup_update_prompt_gate';
import type { UpdateDialogHandle } from '@/core/app_check/update_dialog_host';
import { useUpdateDialog } from '@/core/app_check/update_dialog_host';
import { UpdateStatus } from '@/core/app_check/update_policy';
import { SessionController } from '@/core/auth/session_controller';
import { isSignedIn, SessionStatus } from '@/core/auth/session_status';
import { useSessionStatus } from '@/core/auth/use_session_status';
import { asyncValueOfQuery } from '@/core/data/query/query_async_value';
import { useMounted } from '@/core/hooks/use_mounted';
import { NotificationService } from '@/core/services/notification_service';
import { AppStorage } from '@/core/storage/app_storage';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { BrandsScreen } from '@/features/brands/presentation/screens/brands_screen';
import { homeSelectedLocationProvider } from '@/features/address/presentation/providers/home_selected_location_provider';
import { cartChangedProvider } from '@/features/cart/presentation/providers/cart_providers';
import { CategoriesScreen } from '@/features/categories/presentation/screens/categories_screen';
import { KivoProfileScreen } from '@/features/profile/presentation/screens/kivo_profile_screen';

import type { HomeTemplate } from '../../data/models/home_template_models';
import { activeHomeTemplateNotifier, activeHomeTemplateProvider } from '../providers/home_template_providers';
import type { DeliveryLocationView } from '../widgets/delivery_location_header';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomeBottomBar } from '../widgets/home_bottom_bar';
import { HomeFeed, type HomeFeedItem } from '../widgets/home_feed';
import { LocalProductPageHost } from '../widgets/local_product_page';
import { useDeliveryLocationHeader } from '../widgets/use_delivery_location_header';
import { chooseHomeView, clampTab, nearFeedEnd, nextRefreshStamp, refreshDueOnRouteChange } from './home_view';

const PROFILE_TAB = 3;
const HOME_PROFILE_LOCATION = '/home?tab=profile';

/**
 * An absent or unparseable location becomes an empty path, which differs from '/home', so arriving
 * at one does not trigger a refresh.
 */
function currentRoutePath(): string {
  const location = appRouter.location.get();
  return location === null ? '' : (parseLocation(location)?.path ?? '');
}

function versionOf(template: HomeTemplate): VersionConfig {
  return {
    versionMinimum: template.minimumVersion,
    versionLatest: template.latestVersion,
    androidStoreUrl: template.appUrl,
    iosStoreUrl: template.appUrl,
  };
}

// The second request for push permission, once per install, whatever its answer.
async function askNotificationsAgainOnce(stillShown: () => boolean): Promise<void> {
  if (!stillShown() || (await AppStorage.isNotificationFollowUpDone())) return;
  // Written before the request, so closing the app while the system dialog is open does not lead
  // to another request later.
  await AppStorage.setNotificationFollowUpDone();
  const notifications = NotificationService.instance;
  if (!(await notifications.permissionGranted())) await notifications.requestPermission();
}

interface HomeTabProps {
  active: boolean;
  signedIn: boolean;
  paging: boolean;
  refreshing: boolean;
  listRef: RefObject<FlatList<HomeFeedItem> | null>;
  updateDialog: UpdateDialogHandle;
  location: DeliveryLocationView;
  onLocation: () => void;
  onRefresh: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onCart: () => void;
}

function HomeTab({
  active,
  signedIn,
  paging,
  refreshing,
  listRef,
  updateDialog,
  location,
  onLocation,
  onRefresh,
  onScroll,
  onCart,
}: HomeTabProps): ReactElement {
  const client = useQueryClient();
  const mounted = useMounted();
  const result = useQuery(activeHomeTemplateProvider);
  const template = result.data;
  const view = chooseHomeView(asyncValueOfQuery(result), template);
  const { show } = updateDialog;

  // The template's update prompt, at most once in the run: the gate is claimed only here.
  useEffect(() => {
    if (!active || template === undefined || !(template.forceUpdate || template.partialUpdate)) return;
    if (!startupUpdatePromptGate.claim()) return;
    const status = template.forceUpdate ? UpdateStatus.forceUpdate : UpdateStatus.optionalUpdate;
    const frame = requestAnimationFrame(() => {
      if (mounted()) void show(status, versionOf(template));
    });
    return () => cancelAnimationFrame(frame);
  }, [active, template, show, mounted]);

  return (
    <View style={styles.flexOne}>
      <HomeAppBar
        visible={active}
        signedIn={signedIn}
        cartCount={template?.cartTotalProducts ?? 0}
        notificationCount={template?.notificationCount ?? 0}
        location={location}
        onLocation={onLocation}
        onCart={onCart}
        onNotifications={() => appRouter.push({ name: 'notifications' })}
        onSearch={() => appRouter.push({ name: 'search' })}
      />
      <HomeFeed
        view={view}
        paging={paging}
        refreshing={refreshing}
        listRef={listRef}
        onRetry={() => void activeHomeTemplateNotifier(client).retry()}
        onRefresh={onRefresh}
        onScroll={onScroll}
      />
    </View>
  );
}

/** The app's main page: the home feed with its app bar, and the Browse, Brands and Profile tabs. */
export function HomeScreen({ initialTab }: HomeArgs): ReactElement {
  const client = useQueryClient();
  const store = useStore();
  const mounted = useMounted();
  const insets = useSafeInsets();
  const status = useSessionStatus();
  const updateDialog = useUpdateDialog();
  const [tab, setTab] = useState(() => clampTab(initialTab));
  const [paging, setPaging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors paging but changes at once. Several scroll events can arrive before the next render,
  // and with state alone each would still see false.
  const pagingRef = useRef(false);
  const listRef = useRef<FlatList<HomeFeedItem>>(null);
  const lastStamp = useRef(0);
  const notifier = activeHomeTemplateNotifier(client);
  const { view: location, header } = useDeliveryLocationHeader(mounted);

  // The route built again with another tab selects it.
  const [shownInitialTab, setShownInitialTab] = useState(initialTab);
  // Compares with the last route value, not with tab, so a tab the user picked survives ordinary
  // renders: opened with 0 and switched to 2, the page stays on 2 until the route passes, say, 3.
  if (shownInitialTab !== initialTab) {
    setShownInitialTab(initialTab);
    setTab(clampTab(initialTab));
  }

  useEffect(() => {
    Keyboard.dismiss();
    // Holds the path seen last, because the listener needs to know where the user came from. It is
    // updated before the early return, so changes that need no refresh are tracked too: home to
    // cart is recorded, and cart to home then refreshes.
    let remembered = currentRoutePath();
    const stopListening = appRouter.location.subscribe(() => {
      const previous = remembered;
      const current = currentRoutePath();
      remembered = current;
      if (!mounted() || !refreshDueOnRouteChange(previous, current, store.get(cartChangedProvider))) return;
      // Cleared before the refresh, so the same cart change does not cause another one on a later
      // return from some other page.
      store.set(cartChangedProvider, false);
      void notifier.refresh();
      // The cart may have moved the delivery point.
      const selected = store.get(homeSelectedLocationProvider);
      if (previous === '/cart' && selected !== null && header.movedFrom(selected)) {
        void header.fetchHomeAddress({ lat: selected.lat, lng: selected.lng });
      }
    });
    // Every new home screen starts from a fresh page 1, whatever tab it opens on.
    const state = client.getQueryState(activeHomeTemplateProvider.queryKey);
    // No state means there is nothing to invalidate, so the query is started. An idle one is
    // refetched even if nothing observes it, and one already fetching is left alone to avoid a
    // second request.
    if (state === undefined) void client.prefetchQuery(activeHomeTemplateProvider);
    else if (state.fetchStatus !== 'fetching') {
      void client.invalidateQueries({ queryKey: activeHomeTemplateProvider.queryKey, refetchType: 'all' });
    }
    // The second permission request waits for the first delivery-location resolution, however it ends.
    void header
      .fetchHomeAddress()
      .finally(() => askNotificationsAgainOnce(mounted))
      .catch(() => undefined);
    // Read from the controller rather than the hook, so the effect does not depend on the status
    // and a sign-in does not run all of it again.
    if (isSignedIn(SessionController.instance.status)) {
      void NotificationService.instance.refreshAuthenticatedUserTags();
    }
    return stopListening;
  }, [client, store, notifier, mounted, header]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (tab !== 0 || pagingRef.current || notifier.isLoadingMore) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // With content 3000 high in an 800 viewport the last offset is 2200, so loading starts at
      // 1700. Content shorter than the viewport counts as near the end from offset 0.
      if (!nearFeedEnd(contentOffset.y, contentSize.height - layoutMeasurement.height)) return;
      pagingRef.current = true;
      setPaging(true);
      // A failure is left to the app's error hook; the feed stays as it was.
      void notifier.loadNextPage().finally(() => {
        // Released on success and failure alike; otherwise one failed page would stop paging for
        // as long as the screen lives.
        pagingRef.current = false;
        if (mounted()) setPaging(false);
      });
    },
    [tab, notifier, mounted],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The steps run in turn: the address is looked up after the template has refreshed and is
    // skipped if that rejects. The spinner lasts until the chain ends either way.
    void notifier
      .refresh()
      .then(() => header.fetchHomeAddress())
      .finally(() => {
        if (mounted()) setRefreshing(false);
      });
  }, [notifier, mounted, header]);

  const onCart = useCallback(() => {
    // The status is read at the tap, so the callback can keep an empty dependency list without
    // acting on an old value.
    if (!isSignedIn(SessionController.instance.status)) {
      appRouter.go(loginLocation({ forceLogin: true }));
      return;
    }
    // For two taps at 5 ms, the first gives 5000 and the second max(5000, 5001) = 5001.
    lastStamp.current = nextRefreshStamp(Date.now(), lastStamp.current);
    appRouter.push({ name: 'cart', query: { refresh: String(lastStamp.current) } });
  }, []);

  const selectTab = useCallback((index: number) => {
    if (index !== PROFILE_TAB) {
      setTab(index);
      return;
    }
    const current = SessionController.instance.status;
    // Only the authenticated status selects the tab here. When a profile is still required its own
    // route is pushed, and any other status goes to login with the profile tab's location; in both
    // cases the current tab stays selected.
    if (current === SessionStatus.authenticated) setTab(PROFILE_TAB);
    else if (current === SessionStatus.profileRequired) appRouter.push({ name: 'profile' });
    else appRouter.go(loginLocation({ forceLogin: true, redirectLocation: HOME_PROFILE_LOCATION }));
  }, []);

  // The dialog element comes after the tabs and the bottom bar, so it is drawn over them whichever
  // tab is selected.
  return (
    <View testID="home-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <LocalProductPageHost>
        <View style={[styles.flexOne, tab !== 0 && styles.hidden]}>
          <HomeTab
            active={tab === 0}
            signedIn={isSignedIn(status)}
            paging={paging}
            refreshing={refreshing}
            listRef={listRef}
            updateDialog={updateDialog}
            location={location}
            onLocation={() => void header.openLocationPicker()}
            onRefresh={onRefresh}
            onScroll={onScroll}
            onCart={onCart}
          />
        </View>
        {tab === 1 ? <CategoriesScreen /> : null}
        {tab === 2 ? <BrandsScreen /> : null}
        {tab === PROFILE_TAB ? <KivoProfileScreen /> : null}
        <HomeBottomBar selected={tab} onSelect={selectTab} />
        {updateDialog.element}
      </LocalProductPageHost>
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the page's card rather than growing with it: the feed scrolls inside, under the floating bar.
  page: { ...StyleSheet.absoluteFill, backgroundColor: DarkPalette.pageBackground },
  flexOne: { flex: 1 },
  hidden: { display: 'none' },
});
