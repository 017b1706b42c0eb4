/*
 * Draws what the cart page shows in place of its list, or over it: loading, failed, empty and
 * updating. The components keep no state of their own; the caller picks one and, for a failure,
 * passes the error and a retry callback. The error state sorts the failure into sign-in needed,
 * offline or anything else, and only the first leads away from the page, through the app's router.
 * They share one style sheet, so the full-page states look alike.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { loginLocation } from '@/app/router/auth_route_guard';
import { locationFor } from '@/app/router/route_table';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { AUTHENTICATION_REQUIRED_MESSAGE, isAuthenticationRequired } from '@/core/network/api_exception';
import { apiErrorMessage, isOfflineError } from '@/core/utils/api_error_message';

/**
 * Fills the space its parent gives it, so that parent needs a height of its own for the spinner to
 * sit in the middle.
 */
export function CartLoadingState(): ReactElement {
  return (
    <View style={styles.centre} testID="cart-loading">
      <ActivityIndicator size="large" color={DarkPalette.accent} />
    </View>
  );
}

/** The failed load: a visitor without a session is sent to sign in (no retry can help), anyone else may retry. */
export function CartErrorState({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactElement {
  // Tested before anything else, and onRetry is dropped on this path. The check has to rest on
  // more than the message: an unknown error with the very same words must still reach the "Retry"
  // branch.
  if (isAuthenticationRequired(error)) return <CartSignInState />;
  // Decides icon, title and text together. Offline gets fixed wording; any other failure keeps a
  // general title and puts the error's own message below, cut at three lines.
  const offline = isOfflineError(error);
  return (
    <View style={styles.centre} testID="cart-error">
      <MaterialIcons name={offline ? 'wifi-off' : 'error-outline'} size={44} color={DarkPalette.redAccent} />
      <Text style={styles.title}>{offline ? 'No internet connection' : 'Unable to load cart'}</Text>
      <Text numberOfLines={3} style={styles.text}>
        {offline ? 'Please check your network and try again.' : apiErrorMessage(error)}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonLabel}>Retry</Text>
      </Pressable>
    </View>
  );
}

// Signing in comes back to the cart.
function CartSignInState(): ReactElement {
  // The login location is built on press, not while rendering. It forces the login mode and
  // carries the cart's path as the place to return to. The card keeps the test id "cart-error" of
  // the other failures, so the button has one of its own to tell them apart.
  const signIn = () => appRouter.go(loginLocation({ forceLogin: true, redirectLocation: locationFor('cart') }));
  return (
    <View style={styles.centre} testID="cart-error">
      <MaterialIcons name="lock-outline" size={44} color={DarkPalette.accent} />
      <Text style={styles.title}>{AUTHENTICATION_REQUIRED_MESSAGE}</Text>
      <Pressable accessibilityRole="button" onPress={signIn} style={styles.button} testID="cart-sign-in">
        <Text style={styles.buttonLabel}>Sign up/Login</Text>
      </Pressable>
    </View>
  );
}

/**
 * Meant for a cart that loaded and has no lines; a failed load has its own state, so an error is
 * never presented as an empty cart.
 */
export function EmptyCartState(): ReactElement {
  return (
    <View style={styles.centre} testID="cart-empty">
      <MaterialIcons name="shopping-cart" size={48} color={DarkPalette.mutedText} />
      <Text style={styles.title}>Your cart is empty</Text>
      <Text style={styles.text}>Add products to see them here.</Text>
    </View>
  );
}

/** Covers the list while a blocking change runs. */
export function CartUpdatingOverlay(): ReactElement {
  // Positioned absolutely, it covers the parent it is rendered in and takes no room in the layout.
  // It has to come after the list among its siblings to be drawn on top. The backdrop is black at
  // 60% opacity (hex 99 is 153 of 255), so the list stays visible beneath.
  return (
    <View style={styles.overlay} testID="cart-updating">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={DarkPalette.accent} />
      </View>
    </View>
  );
}

/**
 * "centre" grows to fill its parent, whereas "overlay" is pinned to the parent's edges; swapping
 * them would push the list aside instead of covering it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl, gap: Spacing.xs },
  title: { ...interFont(700), fontSize: 16, color: DarkPalette.lightText, textAlign: 'center', marginTop: Spacing.s },
  text: { ...interFont(400), fontSize: 13, color: DarkPalette.mutedText, textAlign: 'center' },
  button: {
    marginTop: Spacing.m,
    paddingHorizontal: Spacing.l,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DarkPalette.accent,
  },
  buttonLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.accent },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000099',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { padding: Spacing.l, borderRadius: 16, backgroundColor: DarkPalette.surface },
});
