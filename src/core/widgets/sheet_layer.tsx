import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { useBackHandler } from '@/core/hooks/use_back_handler';

import { PieceBoundary } from './piece_boundary';
import { SheetFrame } from './sheet_frame';
import type { OpenSheet, SheetContent } from './sheet_host';

// A sheet that cannot be dismissed still takes the press.
const SWALLOW = (): void => undefined;
const DEFAULT_BARRIER_OPACITY = 0.54;

/** The open sheets, drawn as modal bottom sheets over everything. */
export function SheetLayer({ sheets }: { sheets: readonly OpenSheet[] }): ReactElement {
  return (
    <BottomSheetModalProvider>
      {sheets.map((sheet, index) => (
        <HostedSheet key={sheet.id} sheet={sheet} onTop={index === sheets.length - 1} />
      ))}
    </BottomSheetModalProvider>
  );
}

function HostedSheet({ sheet, onTop }: { sheet: OpenSheet; onTop: boolean }): ReactElement {
  const { content, options, opener, answer, finish } = sheet;
  const dismissible = options.dismissible ?? true;
  const modal = useRef<BottomSheetModal>(null);
  const { height } = useWindowDimensions();

  // The answer is the host's from the tap on: a sheet closed by its owner while it slides away still gives it.
  const close = useCallback(
    (value: unknown) => {
      if (answer(value)) modal.current?.dismiss();
    },
    [answer],
  );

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
  const dismiss = useCallback(() => modal.current?.dismiss(), []);
  useBackHandler(dismissible || options.closesOnBack === true ? dismiss : SWALLOW);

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
      // The content draws its own surface. The library's own surface and container would read as one
      // "adjustable" element over the content; the frame inside is what the reader meets instead.
      backgroundComponent={null}
      accessible={false}
      accessibilityRole="none"
      backdropComponent={renderBackdrop}
      onDismiss={finish}
    >
      <BottomSheetView>
        {/* Inside the modal: the library draws its content elsewhere in the tree, out of reach of a boundary
            around the modal. A sheet that fails to draw ends at once, dismissible or not, with no answer unless
            it had one: the library's own dismissal never ends a sheet of no height, whose barrier would stay. */}
        <PieceBoundary failedTestID="failed-sheet" resetKey={sheet.id} onFailed={finish}>
          <SheetFrame onTop={onTop} opener={opener} onEscape={dismissible ? dismiss : null}>
            <SheetBody content={content} close={close} />
          </SheetFrame>
        </PieceBoundary>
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
