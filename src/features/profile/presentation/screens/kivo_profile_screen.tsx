/*
 * Shows the customer's header, two menu cards and sign-out. The header draws on two sources: the
 * profile query, and a local copy of what the edit page last handed back, which fills fields the
 * load left empty. Editing takes the profile from the query cache or waits for a load, pushes the
 * edit page with the merged values and folds its result into the local copy. Work that finishes
 * after a wait checks that the tab is still open before it navigates or shows a message.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';
import { buildSettings } from '@/core/config/build_settings';
import { asyncValueOfQuery } from '@/core/data/query/query_async_value';
import { usePageOpen } from '@/core/hooks/use_page_open';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { showAdaptiveConfirmDialog } from '@/core/widgets/adaptive_confirm_dialog';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { logoutProvider } from '@/features/auth/presentation/providers/otp_providers';
import { urlLauncherPort } from '@/platform/url_launcher';

import type { ProfileDetails } from '../../data/models/profile_details';
import { currentProfile, profileProvider } from '../providers/profile_providers';
import { ProfileHeaderCard, ProfileHeaderSkeleton } from '../widgets/profile_header_card';
import { MenuCard, type MenuItemSpec } from '../widgets/profile_menu';
import type { EditProfileResult } from './edit_profile_form';
import {
  badgeLetter,
  editArgumentsOf,
  EMPTY_LOCAL_PROFILE,
  mobileLine,
  shownName,
  websitePage,
  withEditResult,
  type LocalProfile,
} from './kivo_profile_model';

/**
 * This text and the logout one are fallbacks passed along with the error; the third message is
 * shown as it stands.
 */
const PROFILE_UNAVAILABLE = 'Profile details are unavailable. Please retry.';
const LOGOUT_FAILED = 'Logout failed. Please try again.';
const PAGE_NOT_OPENED = 'Unable to open this page.';
// Room for the home screen's floating bottom bar under the last row.
const BOTTOM_ROOM = 110;

// The profile held now; a failed load is reported as it failed, and only a missing one is waited for.
function heldProfile(client: QueryClient): Promise<ProfileDetails> {
  // Reads the cache without starting a fetch. The key has to be the one `useQuery` uses below, or
  // the loaded profile would not be found.
  const state = client.getQueryState<ProfileDetails>(profileProvider().queryKey);
  // Data from an earlier load wins even when a later refetch failed, as the query keeps both.
  if (state?.data !== undefined) return Promise.resolve(state.data);
  // An error while a fetch is running or paused is not final, so that case goes on to wait, as
  // does a query with no state yet.
  if (state?.status === 'error' && state.fetchStatus === 'idle') return Promise.reject(state.error);
  return currentProfile(client);
}

/** The home screen's "Profile" tab: who is signed in, the account menu and sign-out. */
export function KivoProfileScreen(): ReactElement {
  const client = useQueryClient();
  const store = useStore();
  const shown = usePageOpen();
  const profile = asyncValueOfQuery(useQuery(profileProvider()));
  // Lives only as long as this component; a fresh mount starts from the empty copy and relies on
  // the load.
  const [local, setLocal] = useState<LocalProfile>(EMPTY_LOCAL_PROFILE);
  // A failed load leaves this undefined, and the header falls back to the local copy. With that
  // empty too, it shows "KIVO User", the badge "K" and "Mobile not available".
  const loaded = profile.kind === 'data' ? profile.value : undefined;
  const name = shownName(loaded, local);

  const openEditProfile = async (): Promise<void> => {
    let current: ProfileDetails;
    try {
      current = await heldProfile(client);
    } catch (error) {
      // After a failed load this comes at once from the stored error, without a new request.
      if (shown()) showSnackBar({ message: apiErrorMessage(error, { fallback: PROFILE_UNAVAILABLE }) });
      return;
    }
    if (!shown()) return;
    // Loaded fields go first and local ones fill the gaps. A loaded birth date of "31-02-1990" is
    // no real day, so it parses to null and the local date is passed instead.
    const result = await appRouter.pushForResult<EditProfileResult>({
      name: 'editProfile',
      extra: editArgumentsOf(current, local),
    });
    // An undefined result leaves the local copy alone. In a saved result, a null date or gender
    // keeps the old value rather than erasing it.
    if (shown() && result !== undefined) setLocal((old) => withEditResult(old, result));
  };

  const logout = async (): Promise<void> => {
    const confirmed = await showAdaptiveConfirmDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      confirmLabel: 'Logout',
    });
    // The tab may have closed while the dialog was up, in which case even a confirmed logout is
    // dropped.
    if (!confirmed || !shown()) return;
    await store.set(logoutProvider);
    if (!shown()) return;
    // The outcome is taken from the atom's state, not from the awaited write. Any state other than
    // an error leads to the login page.
    const state = store.get(logoutProvider);
    if (state.kind === 'error') {
      // The red snack bar vibrates as it shows.
      showSnackBar({ message: apiErrorMessage(state.error, { fallback: LOGOUT_FAILED }), kind: 'error' });
      return;
    }
    appRouter.go({ name: 'login' });
  };

  const openLegalPage = async (path: '/terms' | '/privacy'): Promise<void> => {
    // Only the host of the setting is used, so its own path is dropped and the page opens over
    // HTTPS. A setting that does not begin with an http or https scheme throws before the launcher
    // is called.
    const opened = await urlLauncherPort.get().openExternal(websitePage(buildSettings().websiteUrl, path));
    if (!opened && shown()) showSnackBar({ message: PAGE_NOT_OPENED, durationMs: 4000 });
  };

  const accountItems: readonly MenuItemSpec[] = [
    {
      label: 'Orders',
      icon: 'shopping-bag',
      testID: 'profile-menu-orders',
      onPress: () => appRouter.push({ name: 'orders' }),
    },
    {
      label: 'Saved Address',
      icon: 'location-on',
      testID: 'profile-menu-saved-address',
      onPress: () => appRouter.push({ name: 'savedAddresses' }),
    },
    // Without arguments the coupons page only lists them; choosing one belongs to the cart.
    {
      label: 'Coupons',
      icon: 'confirmation-number',
      testID: 'profile-menu-coupons',
      onPress: () => appRouter.push({ name: 'coupons' }),
    },
  ];
  const infoItems: readonly MenuItemSpec[] = [
    {
      label: 'About Us',
      icon: 'info-outline',
      testID: 'profile-menu-about-us',
      onPress: () => appRouter.push({ name: 'aboutUs' }),
    },
    {
      label: 'Terms & Conditions',
      icon: 'policy',
      testID: 'profile-menu-terms',
      onPress: () => void openLegalPage('/terms'),
    },
    {
      label: 'Privacy Policy',
      icon: 'lock-outline',
      testID: 'profile-menu-privacy',
      onPress: () => void openLegalPage('/privacy'),
    },
    {
      label: 'FAQ',
      icon: 'help-outline',
      testID: 'profile-menu-faq',
      onPress: () => appRouter.push({ name: 'helpCenter' }),
    },
  ];

  // The skeleton stands in for the header while loading, so "edit" cannot be pressed then; the
  // menus and sign-out are drawn in every state.
  return (
    <View style={styles.page} testID="kivo-profile-screen">
      <ScreenAppBar
        title="Profile"
        showBack={false}
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {profile.kind === 'loading' ? (
          <ProfileHeaderSkeleton />
        ) : (
          <ProfileHeaderCard
            name={name}
            badge={badgeLetter(name)}
            mobileLine={mobileLine(loaded, local)}
            onEdit={() => void openEditProfile()}
          />
        )}
        <MenuCard items={accountItems} />
        <MenuCard items={infoItems} />
        <PrimaryButton label="Log Out" icon="logout" onPressed={() => void logout()} />
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` overrides `padding` for that one side, whatever their order.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  content: { padding: Spacing.m, paddingBottom: BOTTOM_ROOM, gap: Spacing.m },
});
