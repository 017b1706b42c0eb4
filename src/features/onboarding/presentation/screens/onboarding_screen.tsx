/*
 * Shows the introduction pages in a swipeable pager, with dots and a button that leads to login. A
 * repeating timer and the user's drags both move the pages through the one shared `position`, and
 * both report the resulting page to `shownPage`, which drives the dots. The pager reports its
 * measured width back here, and the timer skips its ticks until that width is above zero. The
 * button records that the introduction was seen and then leaves the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Easing, StatusBar, StyleSheet, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';
import { useMounted } from '@/core/hooks/use_mounted';
import { AppStorage } from '@/core/storage/app_storage';
import { logger } from '@/core/utils/logger';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import { OnboardingPage } from '../widgets/onboarding_page';
import { PageDots } from '../widgets/page_dots';
import { usePagerPosition } from '../widgets/pager_position';
import { SwipePager } from '../widgets/swipe_pager';
import { ONBOARDING_PAGES } from './onboarding_pages';
import { nextOnboardingPage } from './onboarding_paging';

export const AUTO_ADVANCE_MS = 2000;
/**
 * Shorter than the interval, so an automatic move ends before the next tick.
 */
const ADVANCE_MOVE_MS = 400;
// Flutter's ease-in-out.
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** "/onboarding": three introduction pages that turn by themselves every 2 seconds, and "Get Started". */
export function OnboardingScreen(): ReactElement {
  const insets = useSafeInsets();
  const position = usePagerPosition();
  // Stays 0 until the pager is laid out; it then sets the width of each page and how far the row
  // travels.
  const [pageWidth, setPageWidth] = useState(0);
  // Set when a move starts, not when it ends, so the dots change while the pages are still
  // sliding.
  const [shownPage, setShownPage] = useState(0);
  const mounted = useMounted();
  // A ref and not state, so the timer's callback reads the latest value without the effect
  // depending on it. As a dependency it would restart the interval on layout.
  const attached = useRef(false);

  // A fixed rate: a swipe does not reset it, and a tick moves on from wherever the pages are.
  useEffect(() => {
    const timer = setInterval(() => {
      if (!mounted() || !attached.current) return;
      // Starts from the pager's position, not from `shownPage`: a tick during a drag at 0.6 rounds
      // to 1 and goes to 2. With three pages, a tick on index 2 gives 0.
      const next = nextOnboardingPage(position.page(), ONBOARDING_PAGES.length);
      setShownPage(next);
      // The wrap is an ordinary move, so going from the last page to the first slides back across
      // the middle one.
      position.moveTo(next, { duration: ADVANCE_MOVE_MS, easing: EASE_IN_OUT });
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [mounted, position]);

  const goToLogin = async (): Promise<void> => {
    try {
      // Awaited before navigating, so the write has finished or failed by the time the login page
      // opens.
      await AppStorage.setOnboardingSeen();
    } catch (error) {
      // Not stored, so the next start shows the introduction again; the user still gets to sign in.
      logger.logRedacted('[ONBOARDING] The onboarding flag could not be stored: ', error);
    }
    // The screen may have been left while the write was pending; navigating then would pull the
    // user away from where they went.
    if (mounted()) appRouter.go({ name: 'login' });
  };

  return (
    <View style={styles.page} testID="onboarding-screen">
      <StatusBar barStyle="light-content" backgroundColor={DarkPalette.pageBackground} />
      <LinearGradient
        colors={[DarkPalette.surface, DarkPalette.pageBackground]}
        locations={[0, 0.42]}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.content,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom + 24,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <SwipePager
          position={position}
          pageCount={ONBOARDING_PAGES.length}
          pageWidth={pageWidth}
          onLayoutWidth={(width) => {
            // Kept in step with `pageWidth`: the ref is for the timer, the state for rendering.
            attached.current = width > 0;
            setPageWidth(width);
          }}
          onSwiped={setShownPage}
        >
          {ONBOARDING_PAGES.map((page) => (
            <OnboardingPage key={page.title} page={page} width={pageWidth} />
          ))}
        </SwipePager>
        <View style={styles.dots}>
          <PageDots count={ONBOARDING_PAGES.length} current={shownPage} />
        </View>
        <View style={styles.button}>
          <PrimaryButton label="Get Started" onPressed={() => void goToLogin()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  content: { flex: 1 },
  dots: { marginTop: Spacing.xl },
  button: { marginTop: 28, paddingHorizontal: Spacing.xl },
});
