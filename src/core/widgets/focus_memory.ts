import { Platform } from 'react-native';

let lastFocused: Element | null = null;

// A dialog, or the focus trap around a modal window, focuses itself while it opens, before any control of its
// own: that is no control to return to.
const DIALOG = '[role="dialog"], [aria-modal="true"]';
const isControl = (element: Element | null): element is Element =>
  element !== null &&
  element !== document.body &&
  !element.matches(DIALOG) &&
  element.firstElementChild?.matches(DIALOG) !== true;

const onFocusIn = (event: FocusEvent) => {
  if (event.target instanceof Element && isControl(event.target)) lastFocused = event.target;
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

/**
 * The focused control, or the one that last had focus when the page or a dialog being opened holds it now;
 * null off the web.
 */
export function focusedControl(): Element | null {
  if (Platform.OS !== 'web') return null;
  const active = document.activeElement;
  if (isControl(active)) return active;
  return lastFocused?.isConnected === true ? lastFocused : null;
}

/**
 * Gives focus back to `element` unless it has gone or focus has since moved on to a control outside `closing`
 * (the dialog that is closing, which may still hold it).
 */
export function returnFocusTo(element: Element | null, closing: unknown = null): void {
  if (Platform.OS !== 'web' || !(element instanceof HTMLElement) || !element.isConnected) return;
  const active = document.activeElement;
  const held = active === null || active === document.body || (closing instanceof Node && closing.contains(active));
  if (held) element.focus({ preventScroll: true });
}
