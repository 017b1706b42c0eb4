/*
 * Exercises the sheet stack from outside: showSheet puts content on the mounted SheetHost and
 * returns a promise that settles when that sheet ends. The tests end sheets through their content,
 * the back button, an abort signal, the owning page, the session, the host's unmounting and
 * drawing errors, then check both the promise and what is left on screen. A value comes back when
 * the content calls its close function; the other endings give undefined. The host has to be
 * rendered before a sheet is opened, or showSheet rejects.
 */
import { issueToken } from '@fake-backend/tokens';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { SessionController } from '@/core/auth/session_controller';
import { SessionEndReason } from '@/core/auth/session_status';

import { BehindSheets, SheetHost, showSheet, useSheetOwner, type SheetOptions, type SheetOwner } from '../sheet_host';

/**
 * On Android, BackHandler listens for this emitter event and asks its handlers newest first until
 * one returns true, so emitting it stands for the hardware button.
 */
function pressBack(): void {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

// The result comes back wrapped: an async function would otherwise wait for it.
async function open(label: string, options?: SheetOptions): Promise<{ result: Promise<string | undefined> }> {
  let result!: Promise<string | undefined>;
  // The async act waits until the host has drawn the new sheet, so callers can query its content
  // straight after open. The assignment happens inside the callback, where TypeScript cannot
  // follow it, hence the `!` on the declaration.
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
    const { result: lower } = await open('Sort by');
    const { result: upper } = await open('Browse Collections');
    // Both sheets are open here, so this press must reach the upper one alone. The second press
    // then shows that the lower sheet takes the back button once it is uncovered.
    pressBack();
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('Browse Collections')).toBeNull();
    expect(screen.getByText('Sort by')).toBeOnTheScreen();
    pressBack();
    await expect(lower).resolves.toBeUndefined();
  });

  test('a sheet that is not dismissible ignores the backdrop and swallows the back button', async () => {
    const pageBack = jest.fn(() => true);
    // Registered before the host renders, so the sheet's newer handler is asked first. If the
    // sheet let the event through, pageBack would be called, which is how the test tells
    // swallowing from ignoring.
    const page = BackHandler.addEventListener('hardwareBackPress', pageBack);
    render(<SheetHost />);
    const settled = jest.fn();
    const { result } = await open('No internet connection', { dismissible: false });
    // Awaiting a promise that has to stay pending would hang the test, so a spy records whether it
    // ever settles.
    void result.then(settled);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    pressBack();
    // An empty async act lets waiting promise callbacks run. Without it, the check below could
    // pass merely because `settled` had not been called yet.
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    expect(pageBack).not.toHaveBeenCalled();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    // The subscription lives outside the rendered tree, so unmounting does not end it; left in
    // place, it would answer back presses in later tests.
    page.remove();
  });

  test('a sheet that is not dismissible but closes on back ignores the backdrop and ends at the back button', async () => {
    render(<SheetHost />);
    const settled = jest.fn();
    // The two options are independent: `dismissible: false` shuts off the backdrop, while
    // `closesOnBack: true` still lets the back button end the sheet.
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
    // Since the sheet is not dismissible, the signal is what ends it here, as when the condition
    // it reports has passed.
    const { result } = await open('No internet connection', { dismissible: false, signal: controller.signal });
    act(() => controller.abort());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  test('an open sheet ends with no result when the host goes away', async () => {
    const host = render(<SheetHost />);
    const { result } = await open('Sort by');
    // With the host gone nothing could close the sheet any more, so a caller still awaiting it
    // would wait forever if the host did not settle it while unmounting.
    host.unmount();
    await expect(result).resolves.toBeUndefined();
  });

  test('without a mounted host it fails at once', async () => {
    // Nothing is rendered in this test, and the testing library unmounts the hosts of earlier
    // tests after each one. Rejecting keeps a caller from waiting on a sheet that no host would
    // draw.
    await expect(showSheet(() => null)).rejects.toThrow('showSheet needs a mounted SheetHost.');
  });
});

describe('the sheets a page owns', () => {
  // Set while Page renders, so it can be used only after `app(true)` has been rendered.
  let owner: SheetOwner;
  function Page(): null {
    owner = useSheetOwner();
    return null;
  }
  /** The host, with the page above it while `page` holds. */
  const app = (page: boolean) => (
    <View>
      {page ? <Page /> : null}
      <SheetHost />
    </View>
  );

  test('close with no result when the page goes; a sheet of no page stays', async () => {
    const view = render(app(true));
    const { result: owned } = await open('Choose payment method', { owner });
    const { result: unowned } = await open('No internet connection', { dismissible: false });
    const settled = jest.fn();
    void unowned.then(settled);
    // The `null` keeps Page's child slot, so React keeps the same SheetHost mounted. The owned
    // sheet therefore ends because its page went, not because the host did.
    view.rerender(app(false));
    await expect(owned).resolves.toBeUndefined();
    expect(screen.queryByText('Choose payment method')).toBeNull();
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  });

  test('one opened after its page has gone ends at once', async () => {
    const view = render(app(true));
    // The handle outlives its page, as it does when a page awaits something, is left meanwhile and
    // then opens a sheet.
    const gone = owner;
    view.rerender(app(false));
    // Not dismissible and never pressed, so its ending can come only from the owner being gone
    // already.
    const { result } = await open('Secure checkout', { owner: gone, dismissible: false });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Secure checkout')).toBeNull();
  });

  test('all close with no result when the session ends, whatever page is shown; the others stay', async () => {
    // The controller is one shared instance, so it is reset here for a known start and again at
    // the end, so that later tests do not inherit this session.
    SessionController.resetInstanceForTesting();
    await SessionController.instance.initialize();
    await SessionController.instance.authenticate('9876543210', issueToken('9876543210'), 1);
    render(app(true));
    const { result: unowned } = await open('No internet connection', { dismissible: false });
    const { result: owned } = await open('Secure checkout', { owner, dismissible: false });
    const settled = jest.fn();
    void unowned.then(settled);
    // Finishing the profile changes the status but ends nothing.
    await act(() => SessionController.instance.completeProfile());
    expect(screen.getByText('Secure checkout')).toBeOnTheScreen();

    // Page is still rendered at this point, so the owned sheet's end is due to the session alone.
    await act(() => SessionController.instance.endSession(SessionEndReason.expired));
    await expect(owned).resolves.toBeUndefined();
    expect(screen.queryByText('Secure checkout')).toBeNull();
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    SessionController.resetInstanceForTesting();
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
    // Comparing the whole call list proves that focus moves exactly once. The target is matched by
    // its props, because the instance handed to the call need not be the same object as the
    // queried element.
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
    // Walks up through the parents, because the property that hides a part sits on a layer around
    // the text and not on the text itself. Reaching the root without finding it means not hidden.
    const hidden = (node: Node | null): boolean => node !== null && (hides(node) || hidden(node.parent));
    // Queries leave hidden elements out by default, as the null for "Products" below shows, so a
    // covered page can be found only with this option.
    const page = () => screen.getByTestId('page', { includeHiddenElements: true });
    expect(screen.getByText('Products')).toBeOnTheScreen();

    await open('Sort by');
    expect(screen.queryByText('Products')).toBeNull();
    expect(hidden(page())).toBe(true);
    await open('Browse Collections');
    const frames = () => screen.getAllByTestId('sheet-frame', { includeHiddenElements: true });
    // Frames come in stacking order: "Sort by" is covered and hidden, "Browse Collections" on top
    // is not. After one back press a single frame is left, and it is open to the reader again.
    expect(frames().map(hides)).toEqual([true, false]);
    expect(screen.queryByText('Sort by')).toBeNull();

    pressBack();
    expect(frames().map(hides)).toEqual([false]);
    expect(screen.getByText('Sort by')).toBeOnTheScreen();
    pressBack();
    expect(screen.getByText('Products')).toBeOnTheScreen();
  });
});

describe('a sheet that fails to draw', () => {
  let drawingLog: jest.SpyInstance;
  const pageBack = jest.fn(() => true);
  let pageBackSubscription: { remove(): void };
  beforeEach(() => {
    // React reports each caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    drawingLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // One spy serves the whole group, so calls counted in an earlier test are dropped first.
    pageBack.mockClear();
    // Added before any sheet opens, so it is reached only when no sheet takes the back press.
    pageBackSubscription = BackHandler.addEventListener('hardwareBackPress', pageBack);
  });
  afterEach(() => {
    pageBackSubscription.remove();
    jest.restoreAllMocks();
  });

  // Matches just the start of a logged line, so whatever follows the error text does not matter.
  const reported = (failure: string) =>
    drawingLog.mock.calls.some(([line]) => String(line).startsWith(`Drawing failed: ${failure}`));

  /** A page under the sheets with a button, and the host; gives the button's taps. */
  function renderPage() {
    const pageTaps = jest.fn();
    render(
      <>
        <BehindSheets>
          <Pressable accessibilityRole="button" onPress={pageTaps}>
            <Text>Add to bag</Text>
          </Pressable>
        </BehindSheets>
        <SheetHost />
      </>,
    );
    return pageTaps;
  }

  // Throws on its first render, so its sheet never gets any content on screen.
  function Broken(): never {
    throw new Error('size chart drawn from a bad reply');
  }

  // Draws until its button is pressed, then fails.
  function BreaksOnPress(): ReactElement {
    const [broken, setBroken] = useState(false);
    if (broken) throw new Error('size chart drawn from a bad reply');
    return (
      <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
        <Text>Size chart</Text>
      </Pressable>
    );
  }

  // Unlike `open`, this takes the content as given and hands it no close function, so such a sheet
  // cannot end with a value.
  async function openFailing(content: () => ReactElement, options?: SheetOptions) {
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = showSheet<string>(content, options);
    });
    return { result };
  }

  test.each([
    ['as it opens', () => <Broken />, () => undefined],
    ['once drawn', () => <BreaksOnPress />, () => fireEvent.press(screen.getByRole('button', { name: 'Size chart' }))],
  ])('%s ends as dismissed, even when not dismissible, and gives the page back', async (_when, content, breakIt) => {
    const pageTaps = renderPage();
    const { result } = await openFailing(content, { dismissible: false });
    // In the first row the sheet has already failed and this step does nothing; in the second, the
    // press sets the state whose next render throws.
    await act(async () => breakIt());

    await expect(result).resolves.toBeUndefined();
    expect(reported('Error: size chart drawn from a bad reply')).toBe(true);
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    // Neither hidden from the reader nor covered: the page takes its taps and the back button again.
    fireEvent.press(screen.getByRole('button', { name: 'Add to bag' }));
    expect(pageTaps).toHaveBeenCalledTimes(1);
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);

    // A further sheet that opens and returns its value shows that the failure left the host
    // working.
    const { result: next } = await open('Sort by');
    fireEvent.press(screen.getByRole('button', { name: 'Sort by' }));
    await expect(next).resolves.toBe('picked Sort by');
  });

  test('over another sheet, ends alone: the sheet under it is on top again', async () => {
    renderPage();
    const { result: lower } = await open('Sort by');
    const settled = jest.fn();
    void lower.then(settled);
    const { result: failing } = await openFailing(() => <Broken />);
    await expect(failing).resolves.toBeUndefined();

    // getByTestId throws when several elements match, so this also proves that the failed sheet's
    // frame is gone, besides the lower one being open to the reader again.
    expect(screen.getByTestId('sheet-frame').props.importantForAccessibility).toBe('auto');
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sort by' }));
    await expect(lower).resolves.toBe('picked Sort by');
  });

  test('a layer that fails ends every open sheet as dismissed, and the next sheet draws', async () => {
    const pageTaps = renderPage();
    const { result: lower } = await open('Sort by');
    // An abort signal of the wrong kind breaks the layer itself, outside any sheet's content.
    const { result: upper } = await open('Browse Collections', { signal: {} as AbortSignal });

    // The lower sheet has nothing wrong with it but is drawn by the same layer, so it falls too.
    // In the test above, the error came from one sheet's content and ended that sheet alone.
    await expect(lower).resolves.toBeUndefined();
    await expect(upper).resolves.toBeUndefined();
    // Only the kind of error is matched, since the wording of a TypeError comes from the
    // JavaScript engine.
    expect(reported('TypeError: ')).toBe(true);
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add to bag' }));
    expect(pageTaps).toHaveBeenCalledTimes(1);

    const { result: next } = await open('Low to high');
    fireEvent.press(screen.getByRole('button', { name: 'Low to high' }));
    await expect(next).resolves.toBe('picked Low to high');
  });
});
