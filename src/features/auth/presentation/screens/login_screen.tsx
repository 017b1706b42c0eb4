import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { lazy, Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { appRouter, type NavigationTarget } from '@/app/router/app_navigation';
import { isProtectedLocation } from '@/app/router/auth_route_guard';
import { parseLocation } from '@/app/router/location';
import type { LoginArgs } from '@/app/router/route_args';
import { safeRedirectLocation } from '@/app/router/safe_redirect_location';
import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { timing } from '@/core/animation/timing';
import { SessionController } from '@/core/auth/session_controller';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { InputValidation } from '@/core/utils/input_validation';
import { logger } from '@/core/utils/logger';
import { AuthButtonRow } from '@/core/widgets/auth_button_row';
import { hideCurrentSnackBar, showSnackBar } from '@/core/widgets/snack_bar_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { LoginPicture } from '@/core/widgets/brand/login_picture';

import { sendOtpProvider } from '../providers/otp_providers';
import { ButtonProgress } from '../widgets/button_progress';
import { PhoneNumberField } from '../widgets/phone_number_field';
import { SendCodeButton } from '../widgets/send_code_button';
import { useKeyboardHeight } from '@/core/hooks/use_keyboard_height';
import { usePageOpen } from '@/core/hooks/use_page_open';
import { useSingleFlight } from '@/core/hooks/use_single_flight';
import { useBackHandler } from '@/core/hooks/use_back_handler';

const HOME: NavigationTarget = { name: 'home' };
const HERO_HEIGHT = 260;
const HERO_HEIGHT_WITH_KEYBOARD = 140;
const KEYBOARD_COVERS = 100;
const HERO_TIMING = { duration: 250, easing: Easing.inOut(Easing.ease) };

// Only the forced sign-in has the strip; its gesture library stays out of the start-up bundle.
const EdgeSwipeStrip = lazy(() =>
  import('../widgets/edge_swipe_strip').then((module) => ({ default: module.EdgeSwipeStrip })),
);

/**
 * Where a guest goes back to from the forced sign-in: the redirect, unless it is a page a guest may not
 * open. The guard would only send the guest to this page again (the profile tab of home is one of those
 * pages), so such a redirect leads to home.
 */
function guestReturnTarget(redirect: string | null): NavigationTarget {
  const safe = safeRedirectLocation(redirect);
  const location = safe === null ? null : parseLocation(safe);
  if (safe === null || location === null || isProtectedLocation(location)) return HOME;
  return safe;
}

const noop = (): void => undefined;

/** The page at "/login": asks for a one-time password for a 10-digit mobile number, or lets a guest in. */
export function LoginScreen({ forceLogin, redirect }: LoginArgs): ReactElement {
  const store = useStore();
  const sendOtp = useSetAtom(sendOtpProvider);
  const sendRunning = useAtomValue(sendOtpProvider).kind === 'loading';
  const [phone, setPhone] = useState('');
  // Covers the whole submission, the end of the old session included, not only the request.
  const submission = useSingleFlight();
  const inputRef = useRef<TextInput>(null);
  const pageOpen = usePageOpen();
  const insets = useSafeInsets();
  const keyboardHeight = useKeyboardHeight();
  const busy = sendRunning || submission.running;
  const canSend = InputValidation.isValidTenDigitPhone(phone);

  const heroTarget = keyboardHeight > KEYBOARD_COVERS ? HERO_HEIGHT_WITH_KEYBOARD : HERO_HEIGHT;
  const [heroHeight] = useState(() => new Animated.Value(heroTarget));
  useEffect(() => {
    const animation = timing(heroHeight, heroTarget, HERO_TIMING, { layout: true });
    animation.start();
    return () => animation.stop();
  }, [heroHeight, heroTarget]);

  const startGuest = async (target: NavigationTarget): Promise<void> => {
    try {
      await SessionController.instance.startGuestSession();
    } catch (error) {
      // Storage refused the guest mark: the page stays, and says so.
      if (pageOpen()) showSnackBar({ message: apiErrorMessage(error), kind: 'error' });
      return;
    }
    if (pageOpen()) appRouter.go(target);
  };

  const skip = (): void => void startGuest(HOME);

  const backToGuestHome = (): void => {
    inputRef.current?.blur();
    Keyboard.dismiss();
    void startGuest(guestReturnTarget(redirect));
  };

  // The browser's history already leads back to where the guest was.
  useBackHandler(forceLogin ? backToGuestHome : null, { browserBack: false });

  const submit = async (): Promise<void> => {
    if (!InputValidation.isValidTenDigitPhone(phone)) return;
    if (store.get(sendOtpProvider).kind === 'loading') return;
    const number = InputValidation.tenDigitPhone(phone);
    await submission.run(async () => {
      try {
        await sendOtp(number, { type: 1 });
        // Left meanwhile (back to where the shopper was): the reply opens nothing and the session stays.
        if (!pageOpen()) return;
        const state = store.get(sendOtpProvider);
        if (state.kind === 'error') {
          logger.errorBlock('SendOTP', state.error);
          showSnackBar({ message: apiErrorMessage(state.error), kind: 'error' });
          return;
        }
        if (state.kind !== 'data' || state.value === null) return;
        // The old session, guest or signed in, ends only once a code is on its way, and always before the
        // code page can start a new one; an attempt left unfinished leaves the shopper as they were.
        await SessionController.instance.prepareForLogin();
        if (!pageOpen()) return;
        inputRef.current?.blur();
        appRouter.go({
          name: 'otp',
          extra: {
            phone: number,
            interval: state.value.otpIntervalSeconds,
            forceLogin,
            ...(redirect === null ? {} : { redirect }),
          },
        });
      } catch (error) {
        // Storage refused to end the old session: no code page, and the page says so.
        if (pageOpen()) showSnackBar({ message: apiErrorMessage(error), kind: 'error' });
      }
    });
  };

  const onSubmit = busy ? noop : canSend ? () => void submit() : undefined;

  return (
    <View
      style={styles.page}
      testID="login-screen"
      // A tap on any free part of the page closes the keyboard and the snack bar.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {
        Keyboard.dismiss();
        hideCurrentSnackBar();
      }}
    >
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <LinearGradient
        colors={[DarkPalette.surface, DarkPalette.pageBackground]}
        locations={[0, 0.42]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        {forceLogin ? <View style={styles.backRow} /> : null}
        {/* Only the column makes room for the keyboard; the bottom bar stays at the foot, under it. */}
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.column}
            showsVerticalScrollIndicator={false}
          >
            <Animated.View style={[styles.hero, { height: heroHeight }]} testID="login-hero-box">
              <LoginPicture width="100%" height="100%" />
            </Animated.View>
            <Text numberOfLines={1} adjustsFontSizeToFit accessibilityRole="header" style={styles.headline}>
              Kivo! Fashion delivered in minutes!
            </Text>
            <Text style={styles.lead}>Enter your mobile number. We’ll send you an OTP to verify your number</Text>
            <Text style={styles.label}>Mobile number</Text>
            <PhoneNumberField value={phone} onChangeText={setPhone} inputRef={inputRef} />
          </ScrollView>
        </KeyboardAvoidingView>
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 16 }]}>
          {forceLogin ? (
            <SendCodeButton label="Sign up/Login" busy={busy} onPress={onSubmit} />
          ) : (
            <AuthButtonRow
              secondaryLabel="Skip"
              primaryLabel="Sign up/Login"
              primaryFlex={2}
              onSecondary={busy ? undefined : skip}
              onPrimary={onSubmit}
              primaryChild={busy ? <ButtonProgress /> : undefined}
            />
          )}
        </View>
      </View>
      {forceLogin ? (
        <>
          <Suspense fallback={null}>
            <EdgeSwipeStrip onSwipe={backToGuestHome} />
          </Suspense>
          {/* Above the strip, which would otherwise take the taps on the button's left part. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="login-back"
            onPress={backToGuestHome}
            style={[styles.back, { top: insets.top }]}
          >
            <MaterialIcons name="arrow-back" size={24} color={DarkPalette.lightText} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  fill: { flex: 1 },
  backRow: { height: 48 },
  back: { position: 'absolute', left: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, paddingHorizontal: Spacing.xl, paddingTop: Spacing.s, paddingBottom: Spacing.xl },
  hero: { alignSelf: 'stretch', borderRadius: 8, overflow: 'hidden' },
  headline: {
    ...interFont(700),
    marginTop: 28,
    fontSize: 20,
    lineHeight: 28,
    textAlign: 'center',
    color: DarkPalette.lightText,
  },
  lead: {
    ...AppTheme.light.text.bodyMedium,
    marginTop: 10,
    textAlign: 'center',
    color: DarkPalette.mutedText,
  },
  label: { ...AppTheme.light.text.labelMedium, marginTop: 28, marginBottom: Spacing.xs, color: DarkPalette.softLight },
  bottomBar: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.s },
});
