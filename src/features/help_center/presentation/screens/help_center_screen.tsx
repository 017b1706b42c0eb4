/*
 * Shows a fixed list of FAQ cards in a scrolling body, with an account deletion button pinned
 * below it. The page keeps the open card as a single index and passes each card its open flag, so
 * at most one card is open at a time. Deletion goes from a confirmation dialog to a shared jotai
 * provider, and its outcome is read back from the store afterwards. After each wait the page
 * checks that it is still open before it shows a message or navigates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { usePageOpen } from '@/core/hooks/use_page_open';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { showAdaptiveConfirmDialog } from '@/core/widgets/adaptive_confirm_dialog';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { useWindowPageStyle } from '@/core/widgets/use_window_page_style';
import { deleteAccountProvider } from '@/features/profile/presentation/providers/profile_providers';

import { FaqCard } from '../widgets/faq_card';
import { cardOpenAfterTap } from './faq_accordion';
import { FAQ_ENTRIES, type FaqEntry } from './faq_entries';

/**
 * The page at "/help-center": the frequently asked questions as an accordion, and at its foot the one control
 * of the app that deletes the customer's account.
 */
export function HelpCenterScreen(): ReactElement {
  // The deletion handler reads through the store because it runs across awaits: the `deleting`
  // value it closed over belongs to the render in which the button was pressed and may be stale by
  // then.
  const store = useStore();
  const deleteAccount = useSetAtom(deleteAccountProvider);
  // The provider's loading state alone drives the button, whichever page started the deletion.
  const deleting = useAtomValue(deleteAccountProvider).kind === 'loading';
  // Position in FAQ_ENTRIES of the open card, or null when all are closed.
  const [openCard, setOpenCard] = useState<number | null>(null);
  const pageOpen = usePageOpen();
  const insets = useSafeInsets();
  const windowPage = useWindowPageStyle();

  // The deletion itself unties the push identity and ends the session as deleted, which makes the guard leave
  // this page for "/login"; the page only goes there itself when it is somehow still shown.
  const _requestAccountDeletion = async (): Promise<void> => {
    const confirmed = await showAdaptiveConfirmDialog({
      title: 'Delete Account',
      message: 'This cannot be undone. Your profile and saved account data will be deleted.',
      confirmLabel: 'Delete',
    });
    // Stops when the customer declined, when the page closed behind the dialog, or when a deletion
    // began elsewhere while the dialog was up. The last check keeps a second request from
    // starting.
    if (!confirmed || !pageOpen() || store.get(deleteAccountProvider).kind === 'loading') return;
    // Awaited only for its completion; whether it failed is told by the provider's state below.
    await deleteAccount();
    if (!pageOpen()) return;
    const state = store.get(deleteAccountProvider);
    // On an error the page stays, and the button works again because the state is no longer
    // loading.
    if (state.kind === 'error') {
      showSnackBar({ message: apiErrorMessage(state.error) });
      return;
    }
    appRouter.go({ name: 'login' });
  };

  // The index is zero-based but the test id counts from one: the first card is open at index 0 and
  // is found as "faq-card-1". The question text is the React key, so two entries must not share
  // one.
  const _buildFaqCard = (entry: FaqEntry, index: number): ReactElement => (
    <FaqCard
      key={entry.question}
      entry={entry}
      open={openCard === index}
      onToggle={() => setOpenCard((open) => cardOpenAfterTap(open, index))}
      testID={`faq-card-${index + 1}`}
    />
  );

  // While a deletion runs the button takes no press and swaps its icon for a spinner, so the label
  // and the accessibility state change together.
  const _deleteAccountButton = (): ReactElement => (
    <Pressable
      accessibilityRole="button"
      aria-disabled={deleting}
      aria-busy={deleting}
      disabled={deleting}
      onPress={() => void _requestAccountDeletion()}
      style={styles.deleteButton}
      testID="delete-account-button"
    >
      {deleting ? (
        <ActivityIndicator size={18} color={DarkPalette.redAccent} testID="delete-account-progress" />
      ) : (
        <MaterialIcons name="delete-outline" size={20} color={DarkPalette.redAccent} />
      )}
      <Text style={styles.deleteLabel}>{deleting ? 'Deleting account...' : 'Delete Account'}</Text>
    </Pressable>
  );

  // The footer sits outside the scroll view and stays visible however long the answers are. Its
  // bottom padding adds the device inset to the usual spacing.
  return (
    <View style={[styles.page, windowPage]} testID="help-center-screen">
      <StatusBar barStyle="light-content" backgroundColor={DarkPalette.pageBackground} />
      <ScreenAppBar title="FAQ" showBack foregroundColor={DarkPalette.lightText} shadowColor={DarkPalette.hairline} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          Frequently asked questions
        </Text>
        <Text style={styles.subheading}>Find quick answers about orders, delivery and payments.</Text>
        <View style={styles.cards}>{FAQ_ENTRIES.map(_buildFaqCard)}</View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.m }]}>{_deleteAccountButton()}</View>
    </View>
  );
}

/**
 * `fill` gives the scroll view the height left between the app bar and the footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  fill: { flex: 1 },
  content: { paddingHorizontal: Spacing.m, paddingTop: Spacing.l, paddingBottom: Spacing.l },
  heading: { ...interFont(700), fontSize: 20, color: DarkPalette.lightText },
  subheading: { ...interFont(400), marginTop: Spacing.xxs, fontSize: 13, lineHeight: 19, color: DarkPalette.mutedText },
  cards: { marginTop: Spacing.m, gap: Spacing.s },
  footer: { paddingHorizontal: Spacing.m, paddingTop: Spacing.s },
  deleteButton: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.redAccent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  deleteLabel: { ...interFont(700), fontSize: 15, color: DarkPalette.redAccent },
});
