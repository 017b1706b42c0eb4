import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useBackHandler } from '@/core/hooks/use_back_handler';

export interface SheetOptions {
  /** Whether a tap outside, a drag down or the back button closes the sheet (with no result). True unless set. */
  dismissible?: boolean;
  /** The sheet's greatest height as a share of the window's; the sheet is as tall as its content below that. */
  maxHeightFraction?: number;
  /** Aborting it closes the sheet with no result. */
  signal?: AbortSignal;
}

/** Draws a sheet's content; `close` ends the sheet with a result. */
export type SheetContent<T> = (close: (result: T) => void) => ReactNode;

interface OpenSheet {
  id: number;
  content: SheetContent<unknown>;
  options: SheetOptions;
  finish(result: { value: unknown } | undefined): void;
}

let nextId = 1;
let openSheets: readonly OpenSheet[] = [];
let hostMounted = false;
const listeners = new Set<() => void>();

function setOpenSheets(sheets: readonly OpenSheet[]): void {
  openSheets = sheets;
  listeners.forEach((listener) => listener());
}

/**
 * Opens a modal bottom sheet over everything and resolves, once it has closed, with the value passed to
 * `close`, or undefined when it was dismissed or aborted. The content draws its own surface: the sheet itself
 * is transparent.
 */
export function showSheet<T>(content: SheetContent<T>, options: SheetOptions = {}): Promise<T | undefined> {
  if (!hostMounted) return Promise.reject(new Error('showSheet needs a mounted SheetHost.'));
  if (options.signal?.aborted === true) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const id = nextId++;
    const sheet: OpenSheet = {
      id,
      content: content as SheetContent<unknown>,
      options,
      finish(result) {
        setOpenSheets(openSheets.filter((open) => open.id !== id));
        resolve(result?.value as T | undefined);
      },
    };
    setOpenSheets([...openSheets, sheet]);
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A sheet that cannot be dismissed still takes the press.
const SWALLOW = (): void => undefined;

/** Where `showSheet` draws; mounted once, inside the gesture-handler root and the safe-area provider. */
export function SheetHost(): ReactElement {
  const sheets = useSyncExternalStore(subscribe, () => openSheets);
  useEffect(() => {
    hostMounted = true;
    return () => {
      hostMounted = false;
      // Nothing is left to answer a sheet that was open when the host went away.
      openSheets.forEach((sheet) => sheet.finish(undefined));
    };
  }, []);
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
        opacity={0.54}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={dismissible ? 'close' : 'none'}
      />
    ),
    [dismissible],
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
