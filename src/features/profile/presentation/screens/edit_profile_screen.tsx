/*
 * Draws a form seeded from the route's arguments, keeps the edits in component state and turns
 * them into one update request when the customer saves. The form module checks the values and
 * builds the request; the checks must come first, because building the request throws on a name or
 * e-mail address they refuse. The update goes through a jotai atom, and the atom's state, read
 * back after the write, tells success from failure. Before it shows a message or pops after a
 * wait, the page asks whether it is still open.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { EditProfileArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { usePageOpen } from '@/core/hooks/use_page_open';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { SurfaceCard } from '@/core/widgets/surface_card';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { hapticsPort } from '@/platform/haptics';

import { refreshProfile, updateProfileProvider } from '../providers/profile_providers';
import { showDatePickerSheet } from '../widgets/date_picker_sheet';
import { showGenderRowsSheet } from '../widgets/gender_rows_sheet';
import { ProfileTapField, ProfileTextField } from '../widgets/profile_field';
import {
  pickOnSheet,
  ProfileDobField,
  ProfileEmailField,
  ProfileFormScroll,
  ProfileNameField,
} from '../widgets/profile_form_fields';
import {
  EDIT_EMAIL_MAX_LENGTH,
  EDIT_NAME_MAX_LENGTH,
  editDobPickerStart,
  editDobText,
  editProfileErrors,
  editProfileRequestOf,
  editProfileResultOf,
  genderOfLabel,
  hasErrors,
  MOBILE_MAX_LENGTH,
  type EditProfileErrors,
} from './edit_profile_form';
import { dobRange } from './profile_form';

/**
 * The starting state: even if the arguments bring an empty name or an unknown gender, nothing is
 * marked wrong until a save is tried.
 */
const NO_ERRORS: EditProfileErrors = { name: null, email: null, gender: false };

/**
 * The page at "/edit-profile": name, e-mail address, date of birth and gender of the signed-in customer,
 * saved as a profile update; it closes with the saved values for the profile tab.
 */
export function EditProfileScreen(args: EditProfileArgs): ReactElement {
  const client = useQueryClient();
  const store = useStore();
  const pageOpen = usePageOpen();
  const insets = useSafeInsets();
  // The arguments count on the first render only; new arguments would not overwrite edits. The
  // mobile number needs no state, as its field is read-only and the number is not part of the
  // request.
  const [name, setName] = useState(args.name);
  const [email, setEmail] = useState(args.email);
  const [dob, setDob] = useState(args.dob);
  // Holds the raw label, not the parsed choice, so a label such as "female" is shown as it came.
  const [gender, setGender] = useState(args.gender);
  // Shown only from the last press of "Save changes" (the gender's also cleared by a choice).
  const [errors, setErrors] = useState<EditProfileErrors>(NO_ERRORS);
  // A ref as well as the button's state: a second press in the same frame must see the first.
  const saving = useRef(false);
  const emailRef = useRef<TextInput>(null);
  // The label as the form understands it: " female" gives "Female", while "other" gives null,
  // which shows the placeholder and makes a save ask for a gender.
  const chosenGender = genderOfLabel(gender);

  const pickDob = async (): Promise<void> => {
    const picked = await pickOnSheet(pageOpen, () => {
      // One reading of the clock serves both the start date and the range, so the two cannot
      // disagree around midnight.
      const today = new Date();
      // With no date held and today 10 June 2025, the picker is given 10 June 2007 to start from
      // and a range of 1 January 1900 to 10 June 2024. A held date after that last day gives way
      // to the same 2007 start.
      return showDatePickerSheet({ initial: editDobPickerStart(dob, today), ...dobRange(today) });
    });
    // No pick keeps the date already held.
    if (picked !== undefined) setDob(picked);
  };

  const pickGender = async (): Promise<void> => {
    const picked = await pickOnSheet(pageOpen, () => showGenderRowsSheet(chosenGender));
    if (picked === undefined) return;
    setGender(picked);
    // Merges into the newest errors rather than those of the render that opened the sheet;
    // messages for the name and e-mail address stay until the next save.
    setErrors((old) => ({ ...old, gender: false }));
  };

  const save = async (): Promise<void> => {
    Keyboard.dismiss();
    // One snapshot is checked, sent and used for the result, so typing while the request runs
    // cannot mix in unsent values.
    const form = { name, email, dob, gender };
    const found = editProfileErrors(form);
    // Set before the early return, so that a new press also clears messages for fields since
    // corrected.
    setErrors(found);
    if (hasErrors(found) || saving.current) return;
    hapticsPort.get().selectionClick();
    saving.current = true;
    // The checks above matter here: they keep the request builder from throwing after the lock is
    // taken, and they stop an unknown gender, which `genderIdOf` would turn into the male id.
    await store.set(updateProfileProvider, editProfileRequestOf(form));
    if (!pageOpen()) return;
    const state = store.get(updateProfileProvider);
    // A data state holding null counts as a failure too, since there is no reply to build the
    // result from.
    if (state.kind !== 'data' || state.value === null) {
      // Released on failure only, so the customer can try again. After a success the lock stays
      // on, and a press during the refresh below sends nothing.
      saving.current = false;
      showSnackBar({ message: apiErrorMessage(state.kind === 'error' ? state.error : null) });
      return;
    }
    // A failed refresh is the header's to show; the save itself went through.
    await refreshProfile(client);
    // The page may have been left during the refresh; popping then could close a different one.
    if (pageOpen()) appRouter.pop(editProfileResultOf(state.value, form));
  };

  // On the name field, `submitBehavior="submit"` keeps the input from blurring, so the keyboard
  // stays up while focus moves to the e-mail field. The save button sits outside the scrolling
  // form.
  return (
    <View style={styles.page} testID="edit-profile-screen">
      <ScreenAppBar
        title="Edit profile"
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
      />
      <ProfileFormScroll style={styles.content} onBackgroundRelease={Keyboard.dismiss}>
        <SurfaceCard
          padding={Spacing.m}
          border={{ width: 1, color: DarkPalette.hairline }}
          child={
            <>
              <Text style={styles.introTitle}>Personal information</Text>
              <Text style={styles.introLine}>Keep your account details accurate and up to date.</Text>
            </>
          }
        />
        <SurfaceCard
          padding={Spacing.m}
          border={{ width: 1, color: DarkPalette.hairline }}
          child={
            <View style={styles.form}>
              <ProfileNameField
                label="Name *"
                testID="edit-profile-name-input"
                value={name}
                onChangeText={setName}
                placeholder="Enter your name"
                maxLength={EDIT_NAME_MAX_LENGTH}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => emailRef.current?.focus()}
                error={errors.name}
              />
              <ProfileTextField
                label="Mobile"
                icon="phone"
                prefix="+91 "
                testID="edit-profile-mobile-input"
                value={args.mobile}
                placeholder="10-digit mobile number"
                maxLength={MOBILE_MAX_LENGTH}
                keyboardType="phone-pad"
                readOnly
              />
              <ProfileEmailField
                label="Email *"
                inputRef={emailRef}
                testID="edit-profile-email-input"
                value={email}
                onChangeText={setEmail}
                placeholder="Enter your email address"
                maxLength={EDIT_EMAIL_MAX_LENGTH}
                returnKeyType="done"
                error={errors.email}
              />
              <View style={styles.row}>
                <ProfileDobField
                  label="Date of birth"
                  value={editDobText(dob)}
                  placeholder="Select date of birth"
                  onPress={() => void pickDob()}
                  testID="edit-profile-dob-field"
                />
              </View>
              <View style={styles.row}>
                <ProfileTapField
                  label="Gender *"
                  icon="person-search"
                  // A label the form does not know counts as none chosen, so it shows the placeholder.
                  value={chosenGender === null ? '' : (gender ?? '')}
                  placeholder="Select gender"
                  error={errors.gender ? 'Select your gender' : null}
                  onPress={() => void pickGender()}
                  testID="edit-profile-gender-field"
                />
              </View>
            </View>
          }
        />
      </ProfileFormScroll>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + Spacing.m }]}>
        <PrimaryButton label="Save changes" icon="check" onPressed={() => void save()} />
      </View>
    </View>
  );
}

/**
 * The bottom bar's lower padding is missing here because it depends on the device's insets and is
 * added at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  content: { flexGrow: 1, padding: Spacing.m, gap: Spacing.m },
  introTitle: { ...interFont(700), fontSize: 16, color: DarkPalette.softLight },
  introLine: { ...interFont(500), marginTop: Spacing.xxs, fontSize: 13, color: DarkPalette.mutedText },
  form: { gap: Spacing.m },
  // A tap field fills its row.
  row: { flexDirection: 'row' },
  bottom: { paddingHorizontal: Spacing.m, paddingTop: Spacing.s },
});
