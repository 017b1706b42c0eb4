import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';
import { ConnectivityMonitor, useIsOnline } from '@/core/network/connectivity_monitor';
import { backButtonPort } from '@/platform/back_button';

import { CoveredLayer } from './covered_layer';

export interface NoInternetGateProps {
  /** The router's current location ("/products/7?x=1"); null while the router cannot tell yet. */
  location: string | null;
  children?: ReactNode;
  monitor?: ConnectivityMonitor;
}

const SPLASH_PATH = '/';

function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0] ?? location;
}

/**
 * Wraps every page. While the device is offline it swallows the back button on every location and,
 * except on the splash page, covers the page with a sheet that cannot be dismissed; going online lifts
 * both at once. The back button is the platform's (`backButtonPort`): Android's hardware back and the
 * browser's back end in the same block.
 *
 * Router wiring: render the navigator as this gate's child and pass the current location
 * (`useSyncExternalStore(appRouter.location.subscribe, appRouter.location.get)`). The router's own back
 * handling needs no change. On Android, React Navigation adds its BackHandler listener when it mounts,
 * and a child's effects run before this gate's, so the block is the newer listener and is asked first.
 * On web, the block's popstate listener is added when the platform is installed, before any router.
 */
export function NoInternetGate({
  location,
  children,
  monitor = ConnectivityMonitor.instance,
}: NoInternetGateProps): ReactElement {
  const online = useIsOnline(monitor);

  // Blocked again on every new location: a change of the page stack takes the block's history entry off
  // (see `BackButton.beforeNavigation`), and the new page needs its own.
  useEffect(() => {
    if (online) return undefined;
    return backButtonPort.get().block();
  }, [online, location]);

  // An unknown location counts as "not the splash page".
  const covered = !online && (location === null || pathOf(location) !== SPLASH_PATH);
  return (
    <View style={styles.fill}>
      <CoveredLayer covered={covered}>{children}</CoveredLayer>
      {covered ? <NoInternetSheet onTryAgain={() => void monitor.recheck()} /> : null}
    </View>
  );
}

function NoInternetSheet({ onTryAgain }: { onTryAgain: () => void }): ReactElement {
  return (
    <View
      style={styles.barrier}
      testID="no-internet-sheet"
      accessibilityViewIsModal
      // Claims every touch on the barrier, so nothing under it reacts.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.panel}>
        <WifiOffIcon />
        <Text style={styles.title} accessibilityRole="header">
          No internet connection
        </Text>
        <Text style={styles.message}>Please check your network and try again.</Text>
        <Pressable
          accessibilityRole="button"
          testID="no-internet-try-again"
          onPress={onTryAgain}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonLabel}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Drawn rather than taken from an icon font: on web a font is fetched when first used, which fails
// exactly when this sheet appears.
function WifiOffIcon(): ReactElement {
  return (
    <Svg width={48} height={48} viewBox="0 0 24 24" fill="none" accessible={false}>
      <Path
        d="M2 8.8a14.5 14.5 0 0 1 20 0M5.3 12.2a9.7 9.7 0 0 1 13.4 0M8.7 15.6a4.9 4.9 0 0 1 6.6 0M3 3l18 18"
        stroke={DarkPalette.lightText}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={19.2} r={1.3} fill={DarkPalette.lightText} />
    </Svg>
  );
}

// Black at 60 % opacity.
const BARRIER_COLOR = DarkPalette.barrier;
const { text } = AppTheme.light;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    backgroundColor: BARRIER_COLOR,
  },
  panel: {
    alignItems: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.xl,
    paddingTop: 28,
    paddingBottom: Spacing.xxl,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: DarkPalette.surface,
  },
  title: { ...text.titleLarge, color: DarkPalette.sheetTitle, textAlign: 'center' },
  message: { ...text.bodyMedium, color: DarkPalette.mutedText, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.xs,
    minHeight: AppTheme.light.elevatedButton.minHeight,
    borderRadius: AppTheme.light.elevatedButton.borderRadius,
    backgroundColor: DarkPalette.accent,
  },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: { ...text.labelLarge, color: DarkPalette.onAccent },
});
