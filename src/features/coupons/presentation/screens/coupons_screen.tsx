/*
 * Draws a page of coupons from one cached query and keeps a single marked code in local state. The
 * catalogue's state picks one of five bodies: loading, sign-in, error, empty or the list. The
 * first data to arrive seeds the mark once, before the list is drawn. After that a tap travels
 * from the ticket through the list to the page, which either closes with the coupon as its result
 * or moves the mark.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { loginLocation } from '@/app/router/auth_route_guard';
import { locationFor } from '@/app/router/route_table';
import type { CouponsArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useAsyncQuery } from '@/core/data/query/query_async_value';
import { AUTHENTICATION_REQUIRED_MESSAGE, isAuthenticationRequired } from '@/core/network/api_exception';
import { apiErrorMessage, errorTitleFor } from '@/core/utils/api_error_message';
import { ErrorState } from '@/core/widgets/error_state';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';

import type { CouponCatalog } from '../../data/models/coupon_catalog';
import type { CouponRecord } from '../../data/models/coupon_record';
import { couponCatalogProvider } from '../providers/coupon_providers';
import { CouponListQuery } from '../providers/coupon_list_query';
import { CouponTicket } from '../widgets/coupon_ticket';
import { showCouponTerms } from '../widgets/coupon_terms_sheet';
import { isMarked, markCode, seededCoupon } from './coupon_marks';

/**
 * "My Coupons" at "/coupons": the coupons offered for a cart. Opened by the cart to choose one (a tap closes
 * the page with it), or to browse (a tap only marks it). The page never applies a coupon itself.
 */
export function CouponsScreen({ code, selectionMode, amount, products }: CouponsArgs): ReactElement {
  const client = useQueryClient();
  // A new query object is made only when `amount` or `products` changes by reference, so a caller
  // that passes a fresh `products` array on each render gets a fresh query each time.
  const query = useMemo(() => new CouponListQuery(amount, products), [amount, products]);
  const options = couponCatalogProvider(query);
  const catalog = useAsyncQuery(options);
  // The initialiser runs on mount only, so a later change of `code` does not move the mark. Until
  // the list arrives this holds the given code normalised: " save10 " is kept as "SAVE10".
  const [selectedCode, setSelectedCode] = useState(() => markCode(code));
  const [didSeedSelection, setDidSeedSelection] = useState(false);

  // A blank code clears the mark, as `markCode` turns it into null. State setters keep their
  // identity, so the empty dependency list is enough.
  const selectCoupon = useCallback((coupon: CouponRecord) => setSelectedCode(markCode(coupon.code)), []);

  // Once per page, the first time the list arrives: mark the coupon given, else the one the back end flags.
  // A "Retry" loads again without seeding again.
  if (catalog.kind === 'data' && !didSeedSelection) {
    // State set during render makes React render again at once, so this flag must be raised here
    // or the block would run without end. It is raised even when no coupon is found, so an empty
    // first list also uses up the seeding.
    setDidSeedSelection(true);
    const seeded = seededCoupon(catalog.value.coupons, code);
    // With no match and no flagged coupon the mark from mount stays, though no ticket in the list
    // then carries it.
    if (seeded !== null) selectCoupon(seeded);
  }

  const onCouponTap = useCallback(
    (coupon: CouponRecord) => {
      // The mark is left alone here, since the page closes with the result.
      if (selectionMode) appRouter.pop(coupon.toSelectionResult());
      else selectCoupon(coupon);
    },
    [selectionMode, selectCoupon],
  );
  // This page observes the query, so invalidating it also fetches it again. `exact` keeps the
  // retry to this key and leaves longer keys that start with it alone.
  const retry = useCallback(
    () => void client.invalidateQueries({ queryKey: options.queryKey, exact: true }),
    [client, options.queryKey],
  );

  // The order matters: the authentication error must be tested before the general one, or it would
  // get a retry button, and `catalog.value` can be read only once loading and error are ruled out.
  let body: ReactElement;
  if (catalog.kind === 'loading') {
    body = <CouponsLoading />;
  } else if (catalog.kind === 'error' && isAuthenticationRequired(catalog.error)) {
    body = <CouponsSignIn />;
  } else if (catalog.kind === 'error') {
    body = (
      <View style={styles.center} testID="coupons-error">
        <ErrorState title={errorTitleFor(catalog.error)} message={apiErrorMessage(catalog.error)} onRetry={retry} />
      </View>
    );
  } else if (catalog.value.coupons.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>No coupons found</Text>
      </View>
    );
  } else {
    body = (
      <CouponList
        catalog={catalog.value}
        selectionMode={selectionMode}
        selectedCode={selectedCode}
        onCouponTap={onCouponTap}
      />
    );
  }

  // The app bar sits outside the body, so the back button is there while loading and after a
  // failure too.
  return (
    <View style={styles.page} testID="coupons-page">
      <ScreenAppBar
        title="My Coupons"
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.hairline}
      />
      {body}
    </View>
  );
}

function CouponList({
  catalog,
  selectionMode,
  selectedCode,
  onCouponTap,
}: {
  catalog: CouponCatalog;
  selectionMode: boolean;
  /**
   * Must be in the form `markCode` gives, because `isMarked` upper-cases only the coupon's side:
   * "save10" passed here would not match a coupon "save10", while "SAVE10" does. Null marks
   * nothing.
   */
  selectedCode: string | null;
  onCouponTap: (coupon: CouponRecord) => void;
}): ReactElement {
  // The index in the key keeps rows distinct when two coupons share a code; both would then show
  // as marked. `extraData` tells the list to redraw its rows when only the mark has changed, as
  // `data` is then still the same array.
  return (
    <FlatList
      data={catalog.coupons}
      keyExtractor={(coupon, index) => `${coupon.code}-${index}`}
      extraData={selectedCode}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        selectionMode ? <Text style={styles.header}>{`Available Coupons (${catalog.coupons.length})`}</Text> : null
      }
      renderItem={({ item }) => (
        <CouponTicket
          coupon={item}
          marked={isMarked(item, selectedCode)}
          selectionMode={selectionMode}
          onTap={() => onCouponTap(item)}
          onOpenTerms={() => void showCouponTerms(item)}
        />
      )}
      testID="coupons-list"
    />
  );
}

// A visitor without a session: no retry can help, signing in can, and it comes back to this page.
function CouponsSignIn(): ReactElement {
  // The return location is built from the route name alone, so this page's code, amount and
  // products are not handed to it.
  const signIn = () => appRouter.go(loginLocation({ forceLogin: true, redirectLocation: locationFor('coupons') }));
  return (
    <View style={styles.center} testID="coupons-error">
      <MaterialIcons name="lock-outline" size={34} color={DarkPalette.accent} />
      <Text accessibilityRole="header" style={styles.signInTitle}>
        {AUTHENTICATION_REQUIRED_MESSAGE}
      </Text>
      <Pressable accessibilityRole="button" onPress={signIn} style={styles.signIn} testID="coupons-sign-in">
        <Text style={styles.signInLabel}>Sign up/Login</Text>
      </Pressable>
    </View>
  );
}

/**
 * Borrows the real list's padding and gap, so the placeholders start at the same inset as the
 * tickets that replace them.
 */
function CouponsLoading(): ReactElement {
  return (
    <View testID="coupons-loading">
      <ShimmerLoading
        style={styles.list}
        child={[0, 1, 2].map((row) => (
          <CouponSkeleton key={row} />
        ))}
      />
    </View>
  );
}

/**
 * The text column flexes into the width left beside the 88-wide box.
 */
function CouponSkeleton(): ReactElement {
  return (
    <View style={styles.skeleton}>
      <ShimmerBox width={88} height={72} radius={12} />
      <View style={styles.skeletonText}>
        <ShimmerBox width={160} height={16} radius={6} />
        <ShimmerBox height={12} radius={6} />
        <ShimmerBox width={120} height={12} radius={6} />
      </View>
    </View>
  );
}

/**
 * `center` fills the space under the app bar for the error, empty and sign-in bodies, while `list`
 * serves both the coupons and their placeholders, so a change to either shows in several states.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: Spacing.l },
  empty: { ...interFont(600), fontSize: 15, color: DarkPalette.mutedText },
  list: { padding: Spacing.m, gap: Spacing.s },
  header: { ...interFont(700), fontSize: 16, color: DarkPalette.lightText, marginBottom: Spacing.xxs },
  skeleton: {
    flexDirection: 'row',
    gap: Spacing.s,
    padding: Spacing.s,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.surface,
  },
  skeletonText: { flex: 1, gap: Spacing.xs, justifyContent: 'center' },
  signInTitle: {
    ...interFont(700),
    marginTop: Spacing.m,
    fontSize: 16,
    color: DarkPalette.lightText,
    textAlign: 'center',
  },
  signIn: {
    marginTop: Spacing.l,
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: Spacing.m,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DarkPalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.accent },
});
