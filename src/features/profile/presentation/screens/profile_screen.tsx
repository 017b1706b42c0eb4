/*
 * Collects a new customer's details in component state and offers "Done" only while they pass the
 * form's checks. Field errors are worked out from the text on each render instead of being stored.
 * Both pickers go through one helper that lets the keyboard settle before a sheet opens.
 * Submitting writes to the update atom, whose loading state locks both buttons and blocks a second
 * submit, and whose final state decides between an error message and the success page.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { ProfileArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';
import { SessionController } from '@/core/auth/session_controller';
import { SessionEndReason } from '@/core/auth/session_status';
import { usePageOpen } from '@/core/hooks/use_page_open';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { logger } from '@/core/utils/logger';
import { ShopAppBar } from '@/core/widgets/app_bar';
import { AuthButtonRow } from '@/core/widgets/auth_button_row';
import { hideCurrentSnackBar, showSnackBar } from '@/core/widgets/snack_bar_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { ButtonProgress } from '@/features/auth/presentation/widgets/button_progress';

import { updateProfileProvider } from '../providers/profile_providers';
import { showDatePickerSheet } from '../widgets/date_picker_sheet';
import { showGenderSheet } from '../widgets/gender_sheet';
import { ProfileTapField, ProfileTextField } from '../widgets/profile_field';
import {
  pickOnSheet,
  ProfileDobField,
  ProfileEmailField,
  ProfileFormScroll,
  ProfileNameField,
} from '../widgets/profile_form_fields';
import {
  canSubmit,
  dobPickerStart,
  dobRange,
  dobText,
  EMAIL_MAX_LENGTH,
  emailError,
  NAME_MAX_LENGTH,
  nameError,
  profileRequestOf,
  type Gender,
} from './profile_form';

// The keyboard's closing settles before a sheet opens over the page.
const SHEET_DELAY_MS = 50;

/**
 * The timer cannot be cancelled, so code that awaits it has to check afterwards that the page is
 * still open.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const noop = (): void => undefined;

/**
 * The page at "/profile": a new customer's name, e-mail address, optional date of birth and gender, saved as a
 * profile update that also completes the session. "Change number" abandons the sign-in.
 */
export function ProfileScreen({ phone }: ProfileArgs): ReactElement {
  // Lets the async handlers read the atom as it is at that moment; `updating` below is fixed at
  // the value of the render that made the handler.
  const store = useStore();
  const updateProfile = useSetAtom(updateProfileProvider);
  const updating = useAtomValue(updateProfileProvider).kind === 'loading';
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [dob, setDob] = useState<Date | null>(null);
  const [gender, setGender] = useState<Gender | null>(null);
  const nameRef = useRef<TextInput>(null);
  const pageOpen = usePageOpen();
  const insets = useSafeInsets();
  // Rebuilt on each render, so a handler works with the values of the render it came from.
  const form = { name, email, dob, gender };
  // Stricter than the visible errors: a valid name with an empty e-mail address shows no error,
  // yet cannot be submitted.
  const submittable = canSubmit(form);

  useEffect(() => {
    // Focus is asked for once, a frame after mounting, and the cleanup cancels the request if the
    // page goes away first.
    const frame = requestAnimationFrame(() => nameRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The sheet opens once the keyboard has settled, and the keyboard stays down after it closes.
  const pickAfterKeyboard = async <T,>(show: () => Promise<T | undefined>): Promise<T | undefined> => {
    const picked = await pickOnSheet(pageOpen, async () => {
      await wait(SHEET_DELAY_MS);
      // The page can close during the delay; undefined then reads as "nothing picked" and no sheet
      // opens.
      return pageOpen() ? show() : undefined;
    });
    // Guarded so that a page already left does not close the keyboard of the one that replaced it.
    if (pageOpen()) Keyboard.dismiss();
    return picked;
  };

  const pickDob = async (): Promise<void> => {
    // The dates are worked out when the sheet opens, after the delay. On 10 June 2025 the range
    // runs from 1 January 1900 to 10 June 2024, and with no date held the picker starts at 1
    // January 2000.
    const picked = await pickAfterKeyboard(() =>
      showDatePickerSheet({ initial: dobPickerStart(dob), ...dobRange(new Date()) }),
    );
    // Undefined keeps the date held so far; the form may also be submitted with none.
    if (picked !== undefined) setDob(picked);
  };

  const pickGender = async (): Promise<void> => {
    const picked = await pickAfterKeyboard(() => showGenderSheet(gender));
    if (picked !== undefined) setGender(picked);
  };

  const submit = async (): Promise<void> => {
    // Checked again although the button has its own conditions, because a press can arrive before
    // the next render. The form check also protects the request builder, which throws on a bad
    // name or e-mail address and would send a null gender as male.
    if (!canSubmit(form) || store.get(updateProfileProvider).kind === 'loading') return;
    await updateProfile(profileRequestOf(form));
    if (!pageOpen()) return;
    // The awaited write is not asked for its outcome; the atom holds it. Only an error keeps the
    // customer here, with the form as typed, and any other state goes on to the success page.
    const state = store.get(updateProfileProvider);
    if (state.kind === 'error') {
      logger.errorBlock('UpdateProfile', state.error);
      // The red snack bar vibrates as it shows.
      showSnackBar({ message: apiErrorMessage(state.error), kind: 'error' });
      return;
    }
    appRouter.go({ name: 'success' });
  };

  const changeNumber = async (): Promise<void> => {
    // The session is ended before the login page opens, so that page does not start with the old
    // sign-in still in place.
    await SessionController.instance.endSession(SessionEndReason.signedOut);
    if (pageOpen()) appRouter.go({ name: 'login' });
  };

  // Releasing a touch on the form's background puts away the snack bar as well as the keyboard, so
  // a failed save's message need not be waited out.
  const dismiss = (): void => {
    Keyboard.dismiss();
    hideCurrentSnackBar();
  };

  // "Done" has three cases: during an update it gets a handler that does nothing and a progress
  // indicator, with a valid form it submits, and otherwise it has no handler. The phone number
  // comes from the route, is read-only and is not part of the request.
  return (
    <View style={styles.page} testID="profile-screen">
      <ShopAppBar title="Set Up Your Profile" />
      <ProfileFormScroll style={styles.form} onBackgroundRelease={dismiss}>
        <ProfileNameField
          label="Name*"
          inputRef={nameRef}
          testID="profile-name-input"
          value={name}
          onChangeText={setName}
          placeholder="Enter the name"
          maxLength={NAME_MAX_LENGTH}
          error={nameError(name)}
        />
        <ProfileTextField label="Phone no" icon="phone" testID="profile-phone-input" value={phone} readOnly />
        <ProfileEmailField
          label="Email Address*"
          testID="profile-email-input"
          value={email}
          onChangeText={setEmail}
          placeholder="Enter the email Address"
          maxLength={EMAIL_MAX_LENGTH}
          error={emailError(email)}
        />
        <View style={styles.pair}>
          <ProfileDobField
            label="Date Of Birth"
            value={dobText(dob)}
            placeholder="Date of birth"
            onPress={() => void pickDob()}
            testID="profile-dob-field"
          />
          <ProfileTapField
            label="Gender*"
            icon="male"
            value={gender ?? ''}
            placeholder="Gender"
            onPress={() => void pickGender()}
            testID="profile-gender-field"
          />
        </View>
      </ProfileFormScroll>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + Spacing.m }]}>
        <AuthButtonRow
          secondaryLabel="Change number"
          primaryLabel="Done"
          primaryFlex={1}
          onSecondary={updating ? undefined : () => void changeNumber()}
          onPrimary={updating ? noop : submittable ? () => void submit() : undefined}
          primaryChild={updating ? <ButtonProgress /> : undefined}
        />
      </View>
    </View>
  );
}

/**
 * `pair` sets the date and gender fields side by side; the buttons' lower padding is added at
 * render, from the insets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  form: { flexGrow: 1, paddingHorizontal: Spacing.l, paddingTop: Spacing.xl, gap: Spacing.l },
  pair: { flexDirection: 'row', gap: Spacing.s },
  buttons: { paddingHorizontal: Spacing.l, paddingTop: Spacing.s },
});
