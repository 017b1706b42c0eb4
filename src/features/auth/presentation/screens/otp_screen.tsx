import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { appRouter, type NavigationTarget } from '@/app/router/app_navigation';
import { codePageFallback } from '@/app/router/code_page_fallback';
import { parseLocation } from '@/app/router/location';
import { isHomeProfileTab } from '@/app/router/route_table';
import type { OtpArgs } from '@/app/router/route_args';
import { safeRedirectLocation } from '@/app/router/safe_redirect_location';
import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { COMPLETE_PROFILE_USER_TYPE } from '@/core/auth/app_session_store';
import { OFFLINE_MESSAGE } from '@/core/network/api_exception';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { ShopAppBar } from '@/core/widgets/app_bar';
import { AuthButtonRow } from '@/core/widgets/auth_button_row';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import { sendOtpProvider, verifyOtpProvider } from '../providers/otp_providers';
import { ButtonProgress } from '../widgets/button_progress';
import { hasConnection } from '../widgets/connection_check';
import { digitsOnly } from '../widgets/digits_only';
import { maskedPhone } from '../widgets/masked_phone';
import { OTP_LENGTH, OtpCodeBoxes } from '../widgets/otp_code_boxes';
import { ResendCodeLine } from '../widgets/resend_code_line';
import { useCountdown } from '@/core/hooks/use_countdown';
import { usePageOpen } from '@/core/hooks/use_page_open';
import { useSingleFlight } from '@/core/hooks/use_single_flight';

const HOME: NavigationTarget = { name: 'home' };
const OFFLINE_SNACK_BAR_MS = 4000;

/**
 * Where a customer with a complete profile goes: the redirect, except that a forced sign-in that came from
 * the profile tab of home lands on plain home.
 */
function signedInTarget(redirect: string | null, forceLogin: boolean): NavigationTarget {
  const safe = safeRedirectLocation(redirect);
  if (safe === null) return HOME;
  const location = parseLocation(safe);
  if (forceLogin && location !== null && isHomeProfileTab(location)) return HOME;
  return safe;
}

const noop = (): void => undefined;

/**
 * The page at "/otp": the 4-digit code sent to `phone`, a resend after the countdown, and its check.
 * Without a number (a page the history brought back without its argument) it can neither verify nor
 * resend, so it hands over to the login page at once.
 */
export function OtpScreen(args: OtpArgs): ReactElement | null {
  const fallback = codePageFallback(args);
  useEffect(() => {
    if (fallback !== null) appRouter.go(fallback);
  }, [fallback]);
  return fallback === null ? <CodeEntry {...args} /> : null;
}

function CodeEntry({ phone, interval, redirect, forceLogin }: OtpArgs): ReactElement {
  const store = useStore();
  const verifyOtp = useSetAtom(verifyOtpProvider);
  const sendOtp = useSetAtom(sendOtpProvider);
  const verifying = useAtomValue(verifyOtpProvider).kind === 'loading';
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const resending = useSingleFlight();
  const pageOpen = usePageOpen();
  const insets = useSafeInsets();
  const { secondsLeft, restart } = useCountdown(interval);
  const canVerify = code.length === OTP_LENGTH;

  const openKeyboard = (): void => {
    const input = inputRef.current;
    if (input === null) return;
    // The keyboard may have been closed while the field kept the focus; focusing again reopens it.
    if (input.isFocused() && !Keyboard.isVisible()) input.blur();
    input.focus();
  };

  const resend = async (): Promise<void> => {
    // A second tap while a resend runs sends nothing.
    if (secondsLeft !== 0) return;
    await resending.run(async () => {
      const online = await hasConnection();
      if (!pageOpen()) return;
      if (!online) {
        showSnackBar({ message: OFFLINE_MESSAGE, kind: 'error', durationMs: OFFLINE_SNACK_BAR_MS });
        return;
      }
      setCode('');
      await sendOtp(phone);
      if (!pageOpen()) return;
      const state = store.get(sendOtpProvider);
      // A failed resend says so and leaves "Resend" available, since no new code is on its way.
      if (state.kind === 'error') {
        showSnackBar({ message: apiErrorMessage(state.error), kind: 'error' });
        return;
      }
      restart();
    });
  };

  const verify = async (): Promise<void> => {
    if (code.length !== OTP_LENGTH || store.get(verifyOtpProvider).kind === 'loading') return;
    await verifyOtp(code, phone);
    if (!pageOpen()) return;
    const state = store.get(verifyOtpProvider);
    if (state.kind === 'error') {
      showSnackBar({ message: apiErrorMessage(state.error), kind: 'error' });
      return;
    }
    if (state.kind !== 'data') return;
    inputRef.current?.blur();
    Keyboard.dismiss();
    const reply = state.value;
    if (reply === null || reply.userTypeId !== COMPLETE_PROFILE_USER_TYPE) {
      appRouter.go({ name: 'profile', extra: phone });
      return;
    }
    appRouter.go(signedInTarget(redirect, forceLogin));
  };

  const editNumber = (): void => {
    appRouter.go({ name: 'login', query: { mode: 'force_login', redirect: redirect ?? undefined } });
  };

  return (
    <View style={styles.page} testID="otp-screen">
      <ShopAppBar title="Verify mobile number" />
      {/* The page shrinks to the room above the keyboard, so the buttons stay in view. */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View
          style={[styles.body, { paddingBottom: insets.bottom + 16 }]}
          // A tap on any free part of the page brings the keyboard back.
          onStartShouldSetResponder={() => true}
          onResponderRelease={openKeyboard}
        >
          <Text style={styles.prompt} testID="otp-prompt">
            Enter the OTP sent to <Text style={styles.phone}>{`+91 ${maskedPhone(phone)}`}</Text>
          </Text>
          <OtpCodeBoxes code={code} focused={focused} onPress={openKeyboard} />
          <ResendCodeLine secondsLeft={secondsLeft} onPress={() => void resend()} />
          <View style={styles.fill} />
          <AuthButtonRow
            secondaryLabel="Edit number"
            primaryLabel="Submit"
            primaryFlex={1}
            onSecondary={verifying ? undefined : editNumber}
            onPrimary={verifying ? noop : canVerify ? () => void verify() : undefined}
            primaryChild={verifying ? <ButtonProgress /> : undefined}
          />
        </View>
        <TextInput
          ref={inputRef}
          testID="otp-code-input"
          accessibilityLabel="One-time password"
          value={code}
          onChangeText={(text) => setCode(digitsOnly(text, OTP_LENGTH))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          keyboardType="number-pad"
          // Android's autofill knows the SMS code by its own hint; browsers know the standard token.
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          textContentType="oneTimeCode"
          caretHidden
          contextMenuHidden
          style={styles.hiddenInput}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: Spacing.l, paddingTop: Spacing.xxl, gap: Spacing.xl },
  prompt: { ...AppTheme.light.text.bodyMedium, textAlign: 'center', color: DarkPalette.mutedText },
  phone: { ...interFont(700), color: DarkPalette.lightText },
  // The real field: out of sight, the boxes draw its text.
  hiddenInput: { position: 'absolute', left: -300, top: 0, width: 1, height: 1, opacity: 0 },
});
