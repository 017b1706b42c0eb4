import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While the page is in front, Android's back press runs `onBack` instead of closing the page (or the app,
 * on the only page), and the stack's own edge swipe is off so that it cannot close the page either.
 * With null the page keeps the usual back behaviour. The browser's back stays the router's.
 */
export function useSystemBack(onBack: (() => void) | null): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const latest = useRef(onBack);
  const enabled = onBack !== null;

  useEffect(() => {
    latest.current = onBack;
  });

  useLayoutEffect(() => {
    if (enabled) navigation.setOptions({ gestureEnabled: false });
  }, [enabled, navigation]);

  useEffect(() => {
    // react-native-web has no BackHandler and complains when one is asked for.
    if (!enabled || !focused || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [enabled, focused]);
}
