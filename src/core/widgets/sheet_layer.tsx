import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useBackHandler } from '@/core/hooks/use_back_handler';

import type { OpenSheet, SheetContent } from './sheet_host';

// A sheet that cannot be dismissed still takes the press.
const SWALLOW = (): void => undefined;
const DEFAULT_BARRIER_OPACITY = 0.54;

/** The open sheets, drawn as modal bottom sheets over everything. */
export function SheetLayer({ sheets }: { sheets: readonly OpenSheet[] }): ReactElement {
  return (
    <BottomSheetModalProvider>
      {sheets.map((sheet) => (
        <HostedSheet key={sheet.id} sheet={sheet} />
      ))}
    </BottomSheetModalProvider>
  );
}

function HostedSheet({ sheet }: { sheet: OpenSheet }): ReactElement {
  const { content, options, finish } = sheet;
  const dismissible = options.dismissible ?? true;
  const modal = useRef<BottomSheetModal>(null);
  const result = useRef<{ value: unknown } | undefined>(undefined);
  const { height } = useWindowDimensions();

  const close = useCallback((value: unknown) => {
    if (result.current !== undefined) return;
    result.current = { value };
    modal.current?.dismiss();
  }, []);

  useEffect(() => {
    modal.current?.present();
  }, []);

  useEffect(() => {
    const signal = options.signal;
    if (signal === undefined) return;
    const onAbort = () => modal.current?.dismiss();
    signal.addEventListener('abort', onAbort);
    return () => signal.removeEventListener('abort', onAbort);
  }, [options.signal]);

  // The newest listener is asked first, so the top sheet takes the press; a sheet that cannot be dismissed
  // swallows it.
  useBackHandler(dismissible ? () => modal.current?.dismiss() : SWALLOW);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={options.barrierOpacity ?? DEFAULT_BARRIER_OPACITY}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={dismissible ? 'close' : 'none'}
      />
    ),
    [dismissible, options.barrierOpacity],
  );

  return (
    <BottomSheetModal
      ref={modal}
      stackBehavior="push"
      enablePanDownToClose={dismissible}
      enableDynamicSizing
      maxDynamicContentSize={options.maxHeightFraction === undefined ? undefined : height * options.maxHeightFraction}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      handleComponent={null}
      backgroundStyle={styles.transparent}
      backdropComponent={renderBackdrop}
      onDismiss={() => finish(result.current)}
    >
      <BottomSheetView>
        <SheetBody content={content} close={close} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

function SheetBody({
  content,
  close,
}: {
  content: SheetContent<unknown>;
  close: (result: unknown) => void;
}): ReactNode {
  return content(close);
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
