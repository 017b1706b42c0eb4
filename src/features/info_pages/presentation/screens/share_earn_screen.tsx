/*
 * Shows a referral code with a guide to the programme and copies either the bare code or a whole
 * invitation to the clipboard. Both buttons run through one copy routine, which waits for the
 * platform's answer, checks that the page is still open and then replaces the current snack bar
 * with a confirmation or an error. The bottom bar reports its measured height into a ref, and the
 * routine reads it to place the note above the button. Everything else is fixed text built from
 * the constants below.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { usePageOpen } from '@/core/hooks/use_page_open';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { hideCurrentSnackBar, showSnackBar } from '@/core/widgets/snack_bar_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { useWindowPageStyle } from '@/core/widgets/use_window_page_style';
import { clipboardPort } from '@/platform/clipboard';

// There is no referral back end: the code and the statistics are the same for everyone.
const REFERRAL_CODE = 'KQWMRT5';
/**
 * The code is inserted from the constant, but the amount is plain text. The same ₹500 is repeated
 * in the guide's heading and in steps 2 and 4, so a new amount has to be changed in each place.
 */
const INVITATION = `Join me on KIVO and get ₹500 off your first order. Use my referral code ${REFERRAL_CODE}.`;
const COPY_FAILED = 'Something went wrong. Please try again.';

/**
 * The numbers are written out with their dots and double as React keys, so reordering steps means
 * renumbering them by hand. The ₹999 threshold in step 3 also appears in the guide's opening
 * paragraph.
 */
const STEPS: readonly { number: string; title: string; text: string }[] = [
  { number: '1.', title: 'Share Your Code', text: `Invite friends by sharing your referral code: ${REFERRAL_CODE}` },
  {
    number: '2.',
    title: 'Your Friend Signs Up',
    text: 'They enter your referral code in the coupon section of the menu and instantly receive a ₹500 discount coupon.',
  },
  {
    number: '3.',
    title: 'They Place an Order',
    text: 'Your friend completes their first purchase worth ₹999 or more (after discounts)*.',
  },
  {
    number: '4.',
    title: 'You Earn Rewards',
    text: 'You receive a ₹500 coupon after 24 hours of their order being confirmed and delivered.',
  },
  {
    number: '5.',
    title: 'Keep Earning More!',
    text: 'For every successful referral your friends bring in—and even the friends they invite—you will continue to earn rewards. The chain never stops!',
  },
];

/** The "Refer & Earn" page at "/share-earn": the referral programme and a code to copy. */
export function ShareEarnScreen(): ReactElement {
  // A function rather than a value, so that the copy routine can ask again after its wait instead
  // of relying on what was true when the button was pressed.
  const pageOpen = usePageOpen();
  const insets = useSafeInsets();
  const windowPage = useWindowPageStyle();
  // The notes float above the bottom button, which stays usable while one is shown.
  const bottomBarHeight = useRef(0);

  // A confirmation replaces the one on screen instead of queueing behind it, and stays until dismissed.
  const _copyText = async (text: string, confirmation: string): Promise<void> => {
    // The result tells whether the text was really written. Nothing is announced before it
    // arrives, so a refused write never shows a confirmation.
    const written = await clipboardPort.get().setText(text);
    // The user may have left during the wait. The snack bar host lives outside this page, so
    // without this check the note would appear over whatever page is open by then.
    if (!pageOpen()) return;
    // Comes after the page check, so that a late write does not dismiss a note belonging to
    // another page. It runs for failures too, which keeps an earlier "copied" message from
    // standing in front of the error.
    hideCurrentSnackBar();
    // Read at the moment of showing, so it is the latest measured height. It is 0 until the first
    // layout has been reported.
    const bottomClearance = bottomBarHeight.current;
    // A null duration means no timeout: the note stays until "OK" is pressed or another copy
    // replaces it.
    if (written) showSnackBar({ message: confirmation, actionLabel: 'OK', durationMs: null, bottomClearance });
    else showSnackBar({ message: COPY_FAILED, kind: 'error', bottomClearance });
  };

  return (
    <View style={[styles.page, windowPage]} testID="share-earn-screen">
      <StatusBar barStyle="light-content" backgroundColor={DarkPalette.pageBackground} />
      <ScreenAppBar
        title="Refer & Earn"
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.hairline}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.stats}>
          <ReferralStatCard caption="Total Earning" value="₹0" testID="referral-stat-earning" />
          <ReferralStatCard caption="Friend's Signup" value="0" testID="referral-stat-signups" />
        </View>
        <ReferralGuideCard />
        <ReferralCodeRow onCopy={() => void _copyText(REFERRAL_CODE, 'Referral code copied')} />
      </ScrollView>
      <View
        style={[styles.bottom, { paddingBottom: insets.bottom + Spacing.m }]}
        onLayout={(event) => {
          // The measured height includes the bar's padding and with it the bottom inset, so
          // nothing needs to be added when the note is placed. Writing to a ref avoids a render
          // for a number that the page itself does not draw.
          bottomBarHeight.current = event.nativeEvent.layout.height;
        }}
      >
        <PrimaryButton
          label="Refer Friends"
          onPressed={() => void _copyText(INVITATION, 'Referral message copied. Share it with your friends.')}
        />
      </View>
    </View>
  );
}

/**
 * The test ID sits on the card, so caption and value are read together as "Total Earning₹0". Equal
 * flex makes the two cards share the row's width.
 */
function ReferralStatCard({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={[styles.card, styles.statCard]} testID={testID}>
      <Text style={styles.statCaption}>{caption}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

function ReferralGuideCard(): ReactElement {
  return (
    <View style={[styles.card, styles.guide]} testID="referral-guide">
      <GuideHeading text="Earn ₹500 for Every Friend You Refer!" />
      <GuideBody text="Refer your friends and enjoy exclusive rewards! When your friend signs up using your referral code, they will receive a special discount coupon. Once they place their first order worth ₹999 or more (after discounts)* using that coupon, your referral bonus will be credited to you." />
      <GuideInline
        bold="Note: "
        text="Referral rewards will not be granted if the referred order is cancelled for any reason."
      />
      <GuideHeading text="How It Works" />
      {STEPS.map((step) => (
        <GuideStep key={step.number} {...step} />
      ))}
      <Text style={[styles.body, styles.bold]}>Start sharing your code today and unlock unlimited rewards</Text>
    </View>
  );
}

function GuideHeading({ text }: { text: string }): ReactElement {
  return <Text style={styles.heading}>{text}</Text>;
}

function GuideBody({ text }: { text: string }): ReactElement {
  return <Text style={styles.body}>{text}</Text>;
}

/**
 * The blank after the bold part must be inside the string, as in "Note: ", because JSX drops
 * whitespace that contains a line break between elements.
 */
function GuideInline({ bold, text }: { bold: string; text: string }): ReactElement {
  return (
    <Text style={styles.body}>
      <Text style={styles.bold}>{bold}</Text>
      {text}
    </Text>
  );
}

/**
 * One Text element holds the whole step: "1. ", the bold title, then a line break and the
 * explanation. The nested title inherits size and line height from the outer style and changes
 * only font and colour. The blank and the line break are written as strings because the layout of
 * the JSX would not produce them.
 */
function GuideStep({ number, title, text }: { number: string; title: string; text: string }): ReactElement {
  return (
    <Text style={styles.body}>
      {`${number} `}
      <Text style={styles.bold}>{title}</Text>
      {`\n${text}`}
    </Text>
  );
}

/**
 * The code is also selectable, so it can be copied by hand when the button fails. The wide letter
 * spacing is only visual; the text itself holds no blanks. hitSlop extends the touch area by 8 on
 * each side of the small icon button without moving the layout.
 */
function ReferralCodeRow({ onCopy }: { onCopy: () => void }): ReactElement {
  return (
    <View style={[styles.card, styles.codeRow]}>
      <Text style={styles.code} testID="referral-code" selectable>
        {REFERRAL_CODE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy referral code"
        onPress={onCopy}
        hitSlop={8}
        style={styles.copyButton}
        testID="copy-referral-code"
      >
        <MaterialIcons name="content-copy" size={22} color={DarkPalette.accent} />
      </Pressable>
    </View>
  );
}

/**
 * In the card arrays the specific style follows the shared one, so it can add to or override it.
 * The bold style sets no size, which lets it take the size of the text it is nested in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  fill: { flex: 1 },
  content: { paddingHorizontal: Spacing.m, paddingTop: Spacing.l, paddingBottom: Spacing.l, gap: Spacing.s },
  stats: { flexDirection: 'row', gap: Spacing.s },
  card: {
    backgroundColor: DarkPalette.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    padding: Spacing.m,
  },
  statCard: { flex: 1, gap: Spacing.xxs },
  statCaption: { ...interFont(500), fontSize: 12, color: DarkPalette.mutedText },
  statValue: { ...interFont(800), fontSize: 22, color: DarkPalette.lightText },
  guide: { gap: Spacing.s },
  heading: { ...interFont(700), fontSize: 16, lineHeight: 22, color: DarkPalette.lightText },
  body: { ...interFont(400), fontSize: 13, lineHeight: 19.5, color: DarkPalette.mutedText },
  bold: { ...interFont(700), color: DarkPalette.softLight },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { ...interFont(800), fontSize: 24, letterSpacing: 4, color: DarkPalette.accent },
  copyButton: { padding: Spacing.xs },
  bottom: { paddingHorizontal: Spacing.m, paddingTop: Spacing.s },
});
