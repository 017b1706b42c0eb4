/*
 * Checks the life of a bottom sheet: showSheet puts content into the mounted SheetHost and returns
 * a promise that settles when the sheet ends. A value comes only from the content's own close
 * call; the back button, an aborted signal and an unmounted host give undefined. Open sheets form
 * a stack whose top one answers the back button. The last group checks what a screen reader can
 * reach, with BehindSheets around the page and a dialog frame around each sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { BehindSheets, SheetHost, showSheet, type SheetOptions } from '../sheet_host';

function pressBack(): void {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

// The result comes back wrapped: an async function would otherwise wait for it.
async function open(label: string, options?: SheetOptions): Promise<{ result: Promise<string | undefined> }> {
  // The "!" tells TypeScript that the variable is set before use, which it can't see because the
  // assignment happens inside the callback. The callback has run by the time act is awaited.
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showSheet<string>(
      (close) => (
        <Pressable accessibilityRole="button" onPress={() => close(`picked ${label}`)}>
          <Text>{label}</Text>
        </Pressable>
      ),
      options,
    );
  });
  return { result };
}

describe('showSheet', () => {
  test('resolves with the value the content closes it with', async () => {
    render(<SheetHost />);
    const { result } = await open('Low to high');
    fireEvent.press(screen.getByRole('button', { name: 'Low to high' }));
    await expect(result).resolves.toBe('picked Low to high');
    expect(screen.queryByText('Low to high')).toBeNull();
  });

  test('the back button closes the top sheet only, with no result', async () => {
    render(<SheetHost />);
    // The order of opening decides the stack, so the second sheet is on top. The first back press
    // must leave the lower promise open, and the second press ends it.
    const { result: lower } = await open('Sort by');
    const { result: upper } = await open('Browse Collections');
    pressBack();
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('Browse Collections')).toBeNull();
    expect(screen.getByText('Sort by')).toBeOnTheScreen();
    pressBack();
    await expect(lower).resolves.toBeUndefined();
  });

  test('a sheet that is not dismissible ignores the backdrop and swallows the back button', async () => {
    const pageBack = jest.fn(() => true);
    // Added before the host renders. BackHandler calls the newest listener first, so the sheet's
    // listener gets the press ahead of this one and can keep it from the page.
    const page = BackHandler.addEventListener('hardwareBackPress', pageBack);
    render(<SheetHost />);
    const settled = jest.fn();
    const { result } = await open('No internet connection', { dismissible: false });
    // Awaiting a promise that should stay open would hang the test, so a mock records whether it
    // ever settles.
    void result.then(settled);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    pressBack();
    // An empty async act gives pending promise callbacks time to run. Without it, settled could
    // look uncalled merely because its turn had not come.
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    expect(pageBack).not.toHaveBeenCalled();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    page.remove();
  });

  test('a sheet that is not dismissible but closes on back ignores the backdrop and ends at the back button', async () => {
    render(<SheetHost />);
    const settled = jest.fn();
    // dismissible and closesOnBack are separate: the first rules out closing by the backdrop, the
    // second still lets the back button end the sheet.
    const { result } = await open('Placing your order', { dismissible: false, closesOnBack: true });
    void result.then(settled);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    pressBack();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Placing your order')).toBeNull();
  });

  test('aborting the signal closes the sheet with no result', async () => {
    render(<SheetHost />);
    const controller = new AbortController();
    // Even a sheet the user can't dismiss ends when its signal is aborted, so the calling code can
    // take it down by itself.
    const { result } = await open('No internet connection', { dismissible: false, signal: controller.signal });
    act(() => controller.abort());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  test('an open sheet ends with no result when the host goes away', async () => {
    const host = render(<SheetHost />);
    const { result } = await open('Sort by');
    // Without this rule a caller awaiting the sheet would wait forever, as nothing could close it
    // any more.
    host.unmount();
    await expect(result).resolves.toBeUndefined();
  });

  test('without a mounted host it fails at once', async () => {
    // No host is rendered in this test. The promise is rejected rather than left open or kept for
    // a later host.
    await expect(showSheet(() => null)).rejects.toThrow('showSheet needs a mounted SheetHost.');
  });
});

describe('a sheet for the screen reader', () => {
  test('is a modal dialog the reader is moved into when it opens', async () => {
    // The set-up's stand-in may already hold calls from other tests.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    render(<SheetHost />);
    await open('Sort by');
    const frame = screen.getByTestId('sheet-frame');
    expect(frame.props).toMatchObject({ role: 'dialog', accessibilityViewIsModal: true, 'aria-modal': true });
    expect(frame).toContainElement(screen.getByText('Sort by'));
    // Exactly one focus event is expected, and it must go to the sheet's frame, not to the text
    // inside it.
    expect(focus.mock.calls).toEqual([[expect.objectContaining({ props: frame.props }), 'focus']]);
  });

  test('the page behind and a sheet under another are hidden from the reader until what covers them closes', async () => {
    render(
      <>
        <BehindSheets>
          <Text testID="page">Products</Text>
        </BehindSheets>
        <SheetHost />
      </>,
    );
    type Node = { props: { importantForAccessibility?: string } | null; parent: Node | null };
    const hides = (node: Node) => node.props?.importantForAccessibility === 'no-hide-descendants';
    // Looks at the node and then at each ancestor up to the root, because hiding a view on Android
    // this way also hides everything within it. The page's text carries no such prop itself; it
    // comes from a view around it.
    const hidden = (node: Node | null): boolean => node !== null && (hides(node) || hidden(node.parent));
    const page = () => screen.getByTestId('page', { includeHiddenElements: true });
    expect(screen.getByText('Products')).toBeOnTheScreen();

    await open('Sort by');
    expect(screen.queryByText('Products')).toBeNull();
    expect(hidden(page())).toBe(true);
    await open('Browse Collections');
    const frames = () => screen.getAllByTestId('sheet-frame', { includeHiddenElements: true });
    // Frames come in opening order, so [true, false] means that 'Sort by' is hidden under 'Browse
    // Collections'. After one back press a single frame is left and it must be visible again:
    // [false].
    expect(frames().map(hides)).toEqual([true, false]);
    expect(screen.queryByText('Sort by')).toBeNull();

    pressBack();
    expect(frames().map(hides)).toEqual([false]);
    expect(screen.getByText('Sort by')).toBeOnTheScreen();
    pressBack();
    expect(screen.getByText('Products')).toBeOnTheScreen();
  });
});
