import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SessionController } from '@/core/auth/session_controller';
import { isSignedIn } from '@/core/auth/session_status';

import { PieceBoundary } from './piece_boundary';
import { focusedControl, rememberFocus } from './focus_memory';

export interface SheetOptions {
  /** Whether a tap outside, a drag down or the back button closes the sheet (with no result). True unless set. */
  dismissible?: boolean;
  /** The sheet's greatest height as a share of the window's; the sheet is as tall as its content below that. */
  maxHeightFraction?: number;
  /** The opacity of the black barrier under the sheet; 0.54 unless set. */
  barrierOpacity?: number;
  /** Aborting it closes the sheet with no result. */
  signal?: AbortSignal;
  /** Lets the back button close (with no result) a sheet that is otherwise not dismissible. */
  closesOnBack?: boolean;
  /**
   * The page the sheet belongs to: it closes with no result when that page goes or the session ends. The page on
   * top of the stack unless set.
   */
  owner?: SheetOwner;
}

/** A page that opens sheets; see `useSheetOwner`. */
export class SheetOwner {
  private shown = true;

  /** Whether the page has gone: a sheet it opens then ends at once, with no result. */
  get gone(): boolean {
    return !this.shown;
  }

  /** The page is shown: on mounting, and again when development's strict mode mounts it a second time. */
  enter(): void {
    this.shown = true;
  }

  /** Closes the owner's open sheets; an answer already given still counts. */
  leave(): void {
    this.shown = false;
    closeWhere((sheet) => sheet.options.owner === this);
  }
}

/** Draws a sheet's content; `close` ends the sheet with a result. */
export type SheetContent<T> = (close: (result: T) => void) => ReactNode;

export interface OpenSheet {
  id: number;
  content: SheetContent<unknown>;
  options: SheetOptions;
  /** On the web, the element that had focus as the sheet opened: it gets it back when the sheet closes. */
  opener: Element | null;
  /** Keeps the sheet's result for when it has closed; false when it already has one. */
  answer(value: unknown): boolean;
  /** Closes the sheet with the result it was given, if any; only the first call counts. */
  finish(): void;
}

// The page on top of the stack: a sheet opened without an owner of its own belongs to it.
let pageOnTop: SheetOwner | undefined;

/** Makes `owner` the page that sheets opened without an owner belong to, while it is on top; gives the undo. */
export function ownSheetsOnTop(owner: SheetOwner): () => void {
  pageOnTop = owner;
  return () => {
    if (pageOnTop === owner) pageOnTop = undefined;
  };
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
export function showSheet<T>(content: SheetContent<T>, given: SheetOptions = {}): Promise<T | undefined> {
  if (!hostMounted) return Promise.reject(new Error('showSheet needs a mounted SheetHost.'));
  const owner = given.owner ?? pageOnTop;
  const options = owner === undefined ? given : { ...given, owner };
  if (options.signal?.aborted === true || options.owner?.gone === true) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const id = nextId++;
    let finished = false;
    let result: { value: unknown } | undefined;
    const sheet: OpenSheet = {
      id,
      content: content as SheetContent<unknown>,
      options,
      opener: focusedControl(),
      answer(value) {
        if (result !== undefined || finished) return false;
        result = { value };
        return true;
      },
      finish() {
        if (finished) return;
        finished = true;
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

function closeWhere(matches: (sheet: OpenSheet) => boolean): void {
  openSheets.filter(matches).forEach((sheet) => sheet.finish());
}

function dismissAll(): void {
  closeWhere(() => true);
}

/**
 * The calling page as the owner of the sheets it opens: they close, with no result, when the page unmounts, so
 * that none stays over the page that follows, and none waits for a page that cannot answer it any more.
 */
export function useSheetOwner(): SheetOwner {
  const [owner] = useState(() => new SheetOwner());
  useEffect(() => {
    owner.enter();
    return () => owner.leave();
  }, [owner]);
  return owner;
}

/** When the session ends, every page's sheet closes: the pages behind them belong to the signed-in customer. */
function closePageSheetsWhenSessionEnds(): () => void {
  const session = SessionController.instance;
  let signedIn = isSignedIn(session.status);
  const listener = () => {
    const now = isSignedIn(session.status);
    if (signedIn && !now) closeWhere((sheet) => sheet.options.owner !== undefined);
    signedIn = now;
  };
  session.addListener(listener);
  return () => session.removeListener(listener);
}

// The bottom sheet library is its own chunk, evaluated when the first sheet opens rather than at start-up.
const SheetLayer = lazy(() => import('./sheet_layer').then((layer) => ({ default: layer.SheetLayer })));

/** Where `showSheet` draws; mounted once, inside the gesture-handler root and the safe-area provider. */
export function SheetHost(): ReactElement | null {
  const sheets = useSyncExternalStore(subscribe, () => openSheets);
  useEffect(() => {
    hostMounted = true;
    const forgetFocus = rememberFocus();
    const forgetSession = closePageSheetsWhenSessionEnds();
    return () => {
      forgetSession();
      forgetFocus();
      hostMounted = false;
      // Nothing is left to answer a sheet that was open when the host went away.
      dismissAll();
    };
  }, []);
  if (sheets.length === 0) return null;
  // A layer that fails to draw (its chunk did not load, say) ends every open sheet as dismissed: no caller is
  // left waiting and the page behind is given back.
  return (
    <PieceBoundary failedTestID="failed-sheet-layer" onFailed={dismissAll}>
      <Suspense fallback={null}>
        <SheetLayer sheets={sheets} />
      </Suspense>
    </PieceBoundary>
  );
}

/**
 * The pages under the sheets. Android's reader does not stop at a sheet drawn in the same window, so what is
 * behind is hidden from it while any sheet is open; the web's dialog is modal by its own attributes, and hiding
 * the control that opened it there would hide a focused element.
 */
export function BehindSheets({ children }: { children: ReactNode }): ReactNode {
  const anyOpen = useSyncExternalStore(subscribe, () => openSheets.length > 0);
  if (Platform.OS === 'web') return children;
  return (
    <View style={styles.fill} importantForAccessibility={anyOpen ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
