import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { TABBABLE_SELECTOR, tabTrapTarget } from './dialog_focus';
import { returnFocusTo } from './focus_memory';

export interface WebDialogFocusOptions {
  /** Only the top dialog keeps Tab inside and hears Escape. */
  onTop: boolean;
  /** The element focus goes back to when the dialog closes, unless focus has moved on by then. */
  opener: Element | null;
  /** Called for Escape; null where Escape must not close the dialog. */
  onEscape: (() => void) | null;
}

let nextTitleId = 1;

function tabbableIn(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(TABBABLE_SELECTOR)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0,
  );
}

// The dialog's name is its heading, or else its first line of text that is not a button's.
function titleOf(frame: HTMLElement): HTMLElement | null {
  const heading = frame.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  if (heading !== null) return heading;
  const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (node.textContent?.trim() && parent !== null && parent.closest('[role="button"], button') === null) {
      return parent;
    }
  }
  return null;
}

/**
 * On the web, makes `frame` behave as a modal dialog: named by its title, focused when it opens, Tab kept
 * inside while it is on top, Escape passed to `onEscape`, and focus given back on close to `opener`. Nothing elsewhere: Android's side is the frame's own props.
 */
export function useWebDialogFocus(frame: RefObject<unknown>, { onTop, opener, onEscape }: WebDialogFocusOptions): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = frame.current;
    if (Platform.OS !== 'web' || !(element instanceof HTMLElement)) return undefined;
    const title = titleOf(element);
    if (title !== null) {
      if (title.id === '') title.id = `dialog-title-${nextTitleId++}`;
      element.setAttribute('aria-labelledby', title.id);
    }
    element.focus({ preventScroll: true });
    return () => {
      // Not when the close has moved on to another page or control: only focus the dialog still held.
      returnFocusTo(opener, element);
    };
  }, [frame, opener]);

  useEffect(() => {
    const element = frame.current;
    if (Platform.OS !== 'web' || !onTop || !(element instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current !== null) {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        tabTrapTarget(tabbableIn(element), active, event.shiftKey)?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [frame, onTop]);
}
