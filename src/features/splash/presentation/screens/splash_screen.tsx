/*
 * Shows the logo and spinner while the start-up gate runs, and links the two through one promise.
 * The logo's finish callback reveals the spinner and resolves that promise, which the gate awaits
 * together with the configuration read before it chooses a page. The effect hands the gate the
 * app's services as small closures. Logo and spinner sit in two full-screen layers, each shifted
 * from the centre by an offset computed from the window width.
 */
import { useStore } from 'jotai';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Keyboard, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { useRouterSession } from '@/app/router/page_context';
import { DarkPalette } from '@/app/theme/dark_palette';
import { useMounted } from '@/core/hooks/use_mounted';
import { readAppCheckConfig, remoteConfigServiceProvider } from '@/core/app_check/app_check_providers';
import { useUpdateDialog } from '@/core/app_check/update_dialog_host';
import { NotificationService } from '@/core/services/notification_service';
import { EASE_OUT_CUBIC } from '@/core/animation/timing';
import { useEntering } from '@/core/animation/use_entering';
import { AppStorage } from '@/core/storage/app_storage';
import { AnimatedSplashLogo } from '@/core/widgets/brand/animated_splash_logo';

import { splashLayout, SPINNER_SIZE } from './splash_layout';
import { runStartupChecks } from './splash_startup_checks';

const INTRO_MS = 900;
const SPINNER_FADE_MS = 250;

/**
 * Hands a promise's resolver out of its executor, so that a callback elsewhere can settle it.
 * Resolving again has no further effect.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The executor runs synchronously inside the Promise constructor, so `resolve` is assigned
  // before the function returns; the `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The start page "/": the logo plays once over black while the remote configuration is read, then the
 * start-up gate decides the first real page.
 */
export function SplashScreen(): ReactElement {
  const store = useStore();
  const session = useRouterSession();
  const updateDialog = useUpdateDialog();
  const { width } = useWindowDimensions();
  const [logoFinished, setLogoFinished] = useState(false);
  // Kept in state so that re-renders see the same pair: the promise the checks receive at mount is
  // the one `onLogoFinished` resolves later.
  const [logoDone] = useState(deferred);
  const mounted = useMounted();
  const intro = useEntering({ duration: INTRO_MS, easing: EASE_OUT_CUBIC });

  // Read once when the checks start; the dialog's `show` never changes.
  const showUpdateDialog = updateDialog.show;
  useEffect(() => {
    void runStartupChecks({
      readConfig: () => readAppCheckConfig(store),
      logoDone: logoDone.promise,
      wait,
      isMounted: mounted,
      checkUpdate: (version) => store.get(remoteConfigServiceProvider).checkUpdate(version),
      showUpdateDialog,
      hideKeyboard: () => Keyboard.dismiss(),
      requestPermission: () => NotificationService.instance.requestPermission(),
      isOnboardingSeen: () => AppStorage.isOnboardingSeen(),
      // The closure keeps the session object of the first render, but reads its fields only when
      // the gate calls it, after the waits and just before navigating.
      session: () => ({ status: session.status, endReason: session.endReason }),
      go: (target) => appRouter.go(target),
    });
    // The checks run once per splash page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One value drives both effects: at 0 the logo is transparent and 4 % too large, at 0.5 the
  // scale is 1.02, at 1 it is opaque and at its true size.
  const introStyle = {
    opacity: intro,
    transform: [{ scale: intro.interpolate({ inputRange: [0, 1], outputRange: [1.04, 1] }) }],
  };

  // After an unmount the state update is skipped but the promise still resolves, so the gate gets
  // past its wait and ends at its own mounted check.
  const onLogoFinished = (): void => {
    if (mounted()) setLogoFinished(true);
    logoDone.resolve();
  };

  // Recomputed on each render, so it follows a change of window width. A width of 400 gives a logo
  // 280 wide and about 498 high, a logo offset of about 11.6 and a spinner offset of about 56.
  const layout = splashLayout(width);
  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar barStyle="light-content" backgroundColor={DarkPalette.pageBackground} />
      <View style={[styles.centred, { transform: [{ translateY: layout.logoOffset }] }]}>
        <Animated.View style={introStyle}>
          <AnimatedSplashLogo width={layout.logoWidth} onFinished={onLogoFinished} />
        </Animated.View>
      </View>
      <View style={[styles.centred, { transform: [{ translateY: layout.spinnerOffset }] }]} pointerEvents="none">
        {logoFinished ? <SplashSpinner /> : null}
      </View>
      {updateDialog.element}
    </View>
  );
}

/** Fades in once the logo has played. */
function SplashSpinner(): ReactElement {
  // The spinner mounts only once `logoFinished` is true, so its fade belongs to that moment and
  // not to the page's first render.
  const opacity = useEntering({ duration: SPINNER_FADE_MS });
  return (
    <Animated.View style={{ opacity }} testID="splash-spinner">
      <ActivityIndicator size={SPINNER_SIZE} color={DarkPalette.accent} />
    </Animated.View>
  );
}

/**
 * The absolute fill takes both layers out of the flex flow, so they share one centre and neither
 * pushes the other away.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
