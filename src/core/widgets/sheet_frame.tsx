import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { useWebDialogFocus } from './web_dialog_focus';

export interface SheetFrameProps {
  /** The newest open sheet: the one the reader is held in. */
  onTop: boolean;
  /** What gets focus back on the web when the sheet closes. */
  opener: Element | null;
  /** How Escape closes the sheet on the web; null for a sheet that is not dismissible. */
  onEscape: (() => void) | null;
  children: ReactNode;
}

/**
 * Wraps a sheet's content as a modal dialog for assistive technology: the reader's focus moves into it when it
 * opens and stays there while it is on top; a sheet under another is hidden from the reader.
 */
export function SheetFrame({ onTop, opener, onEscape, children }: SheetFrameProps): ReactElement {
  const frame = useRef<View>(null);
  useWebDialogFocus(frame, { onTop, opener, onEscape });

  useEffect(() => {
    if (Platform.OS === 'web') return;
    if (frame.current !== null) AccessibilityInfo.sendAccessibilityEvent(frame.current, 'focus');
  }, []);

  return (
    <View
      ref={frame}
      testID="sheet-frame"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
      tabIndex={-1}
    >
      {children}
    </View>
  );
}
