import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useBackHandler } from '@/core/hooks/use_back_handler';
import { useMounted } from '@/core/hooks/use_mounted';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import { showSnackBar } from '@/core/widgets/snack_bar_host';

import type { VersionConfig } from './app_check_config';
import type { UpdateStatus } from './update_policy';
import { openStoreListing } from './update_dialog_store';

/** The statuses that prompt. */
export type PromptStatus = UpdateStatus.forceUpdate | UpdateStatus.optionalUpdate;

interface PromptContent {
  icon: MaterialIconName;
  title: string;
  text: string;
  /** Offers "Later", and back closes it. */
  dismissible: boolean;
}

export const UPDATE_PROMPT_CONTENT: Record<PromptStatus, PromptContent> = {
  forceUpdate: {
    icon: 'system-update',
    title: 'Update required',
    text: 'This version is no longer supported. Please update the app to continue.',
    dismissible: false,
  },
  optionalUpdate: {
    icon: 'download',
    title: 'Update available',
    text: 'A newer version is available with the latest improvements and fixes. You can update now or continue using the app for the moment.',
    dismissible: true,
  },
};

const STORE_FAILED_TEXT = 'The app store could not be opened. Please try again.';

export interface UpdateDialogProps {
  status: PromptStatus;
  version: VersionConfig;
  /** True for "Later", false for back on an optional prompt. A forced prompt never calls it. Keep it stable. */
  onClose: (later: boolean) => void;
}

/**
 * Holds the back button while the prompt shows. Android's back closes an optional prompt. The browser's
 * back cannot be told apart from the page's own history there, so on the web it is swallowed for both,
 * which keeps the page under the prompt where it is.
 */
// A press that closes nothing is still taken: the page under the prompt stays where it is.
const SWALLOW = (): void => undefined;

function useBackWhileShown(dismissible: boolean, onClose: (later: boolean) => void): void {
  useBackHandler(dismissible && Platform.OS !== 'web' ? () => onClose(false) : SWALLOW);
}

/** The modal update prompt over a black barrier; "Update now" opens the store and leaves the prompt open. */
export function UpdateDialog({ status, version, onClose }: UpdateDialogProps): ReactElement {
  const content = UPDATE_PROMPT_CONTENT[status];
  const shown = useMounted();
  useBackWhileShown(content.dismissible, onClose);

  const openStore = (): void => {
    void openStoreListing(version).then((opened) => {
      if (!opened && shown()) showSnackBar({ message: STORE_FAILED_TEXT, durationMs: 4000 });
    });
  };

  return (
    <View
      style={styles.barrier}
      testID="update-dialog"
      accessibilityViewIsModal
      // Claims every touch on the barrier: a tap outside the card does nothing.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.card} accessibilityRole="alert">
        <MaterialIcons name={content.icon} size={40} color={DarkPalette.accent} style={styles.icon} />
        <Text style={styles.title} accessibilityRole="header">
          {content.title}
        </Text>
        <Text style={styles.text}>{content.text}</Text>
        <View style={styles.buttons}>
          <PrimaryButton label="Update now" onPressed={openStore} />
          {content.dismissible ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onClose(true)}
              style={({ pressed }) => [styles.later, pressed && styles.pressed]}
            >
              <Text style={styles.laterLabel}>Later</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

// Black at 87 % opacity.
const BARRIER_COLOR = DarkPalette.strongBarrier;

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    backgroundColor: BARRIER_COLOR,
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingTop: 28,
    paddingBottom: Spacing.l,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: DarkPalette.border,
    backgroundColor: DarkPalette.surface,
  },
  icon: { marginBottom: Spacing.m },
  title: { ...interFont(700), fontSize: 20, lineHeight: 28, color: DarkPalette.sheetTitle, textAlign: 'center' },
  text: {
    ...interFont(400),
    marginTop: 10,
    fontSize: 14,
    lineHeight: 21,
    color: DarkPalette.mutedText,
    textAlign: 'center',
  },
  buttons: { alignSelf: 'stretch', marginTop: Spacing.xl, gap: 10 },
  later: {
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.softLightBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  laterLabel: { ...interFont(700), fontSize: 15, color: DarkPalette.softLight },
});
