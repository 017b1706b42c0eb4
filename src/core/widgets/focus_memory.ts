import { Platform } from 'react-native';

let lastFocused: Element | null = null;

const onFocusIn = (event: FocusEvent) => {
  if (event.target instanceof Element) lastFocused = event.target;
};

/**
 * On the web, remembers the element that last took focus until the returned release is called. A control that
 * turns disabled while its press is handled (a button waiting for a load) drops the browser's focus to the
 * page; what opened a dialog is still known then.
 */
export function rememberFocus(): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('focusin', onFocusIn, true);
    lastFocused = null;
  };
}

/** The focused element, or the one that last had focus when the page itself holds it now; null off the web. */
export function focusedControl(): Element | null {
  if (Platform.OS !== 'web') return null;
  const active = document.activeElement;
  if (active !== null && active !== document.body) return active;
  return lastFocused?.isConnected === true ? lastFocused : null;
}
