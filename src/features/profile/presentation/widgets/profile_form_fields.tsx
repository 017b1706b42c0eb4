import type { ReactElement, ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  ProfileTapField,
  ProfileTextField,
  type ProfileTapFieldProps,
  type ProfileTextFieldProps,
} from './profile_field';

/** The form's name field: a person's name, words capitalised. */
export function ProfileNameField(
  props: Omit<ProfileTextFieldProps, 'icon' | 'autoCapitalize' | 'autoComplete'>,
): ReactElement {
  return <ProfileTextField {...props} icon="person-outline" autoCapitalize="words" autoComplete="name" />;
}

/** The form's e-mail field, with the e-mail keyboard and no capitals. */
export function ProfileEmailField(
  props: Omit<ProfileTextFieldProps, 'icon' | 'keyboardType' | 'autoCapitalize' | 'autoComplete'>,
): ReactElement {
  return (
    <ProfileTextField
      {...props}
      icon="mail-outline"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}

/** The form's date-of-birth field, opening the date sheet. */
export function ProfileDobField(props: Omit<ProfileTapFieldProps, 'icon'>): ReactElement {
  return <ProfileTapField {...props} icon="calendar-today" />;
}

/** The form's scrolling body; a touch on its background (not on a field) calls `onBackgroundRelease`. */
export function ProfileFormScroll({
  style,
  onBackgroundRelease,
  children,
}: {
  style: StyleProp<ViewStyle>;
  onBackgroundRelease: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View
        style={style}
        // Only a touch on the background itself: the fields keep their own.
        onStartShouldSetResponder={(event) => event.target === event.currentTarget}
        onResponderRelease={onBackgroundRelease}
      >
        {children}
      </View>
    </ScrollView>
  );
}

/** Opens a form's sheet with the keyboard down; undefined when it was dismissed or the page has closed since. */
export async function pickOnSheet<T>(
  pageOpen: () => boolean,
  show: () => Promise<T | undefined>,
): Promise<T | undefined> {
  Keyboard.dismiss();
  const picked = await show();
  return pageOpen() ? picked : undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
});
