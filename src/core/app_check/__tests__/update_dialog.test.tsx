import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import type { VersionConfig } from '@/core/app_check/app_check_config';
import { useUpdateDialog, type UpdateDialogHandle } from '@/core/app_check/update_dialog_host';
import { UpdateStatus } from '@/core/app_check/update_policy';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { testPlatform } from '@/platform/testing/install_test_platform';

const PLAY_LISTING = 'https://play.google.com/store/apps/details?id=com.kivo.kivo';

/**
 * The tests pass the status to `show` themselves, so the version numbers can stay the same and
 * just the store link varies.
 */
function version(androidStoreUrl: string): VersionConfig {
  return { versionMinimum: '2.0.0', versionLatest: '2.0.0', androidStoreUrl, iosStoreUrl: '' };
}

let handle: UpdateDialogHandle;
function Host(): ReactElement | null {
  const dialog = useUpdateDialog();
  // Runs after every render, so `handle` is current once `render` returns; before that there is
  // nothing to call `show` on.
  useEffect(() => {
    handle = dialog;
  });
  return dialog.element;
}

type Prompt = UpdateStatus.forceUpdate | UpdateStatus.optionalUpdate;

// The answer comes back wrapped, so that awaiting the helper does not wait for the dialog to close.
async function openPrompt(status: Prompt, storeUrl = PLAY_LISTING) {
  const view = render(
    <>
      <Host />
      <SnackBarHost />
    </>,
  );
  let closed: boolean | undefined;
  await act(async () => {
    void handle.show(status, version(storeUrl)).then((later) => (closed = later));
  });
  // A function rather than the value, which would be frozen at undefined here. Undefined means
  // still open, true means "Later", and false means closed in another way.
  return { view, result: () => closed };
}

// Stands for the router's back handling, registered before the dialog's.
const routerBack = jest.fn(() => true);
let routerSubscription: { remove(): void };
beforeEach(() => {
  routerBack.mockClear();
  // Back handlers are called newest first until one returns true. Being subscribed before the
  // dialog's, this one hears a press only if no later handler takes it.
  routerSubscription = BackHandler.addEventListener('hardwareBackPress', routerBack);
});
afterEach(() => routerSubscription.remove());

async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the prompt by status', () => {
  test.each([
    [
      UpdateStatus.forceUpdate,
      'Update required',
      'This version is no longer supported. Please update the app to continue.',
      false,
    ],
    [
      UpdateStatus.optionalUpdate,
      'Update available',
      'A newer version is available with the latest improvements and fixes. You can update now or continue using the app for the moment.',
      true,
    ],
  ] as const)('%s: its title, text and buttons', async (status, title, text, offersLater) => {
    await openPrompt(status);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Update now' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Later' }) !== null).toBe(offersLater);
  });

  test('a forced prompt survives back, and the page under it never hears the press', async () => {
    const { result } = await openPrompt(UpdateStatus.forceUpdate);
    await pressBack();
    // The second press shows that the dialog's handler is still in place after swallowing the
    // first.
    await pressBack();
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
    expect(result()).toBeUndefined();
    expect(routerBack).not.toHaveBeenCalled();
  });

  // Both ways end in `onClose`, with true from the button and false from back, so the caller can
  // tell a chosen "Later" from a mere dismissal.
  test.each([
    ['"Later"', true, () => fireEvent.press(screen.getByRole('button', { name: 'Later' }))],
    ['back', false, () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('an optional prompt closed by %s answers %p', async (_how, expected, close) => {
    const { result } = await openPrompt(UpdateStatus.optionalUpdate);
    await act(async () => close());
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(result()).toBe(expected);
    // The press that closes the prompt counts as taken; otherwise one press would also move the
    // page under it.
    expect(routerBack).not.toHaveBeenCalled();
  });

  test('a prompt still open when its owner goes away settles as closed', async () => {
    const { view, result } = await openPrompt(UpdateStatus.forceUpdate);
    // A forced prompt never calls `onClose`, so this answer has to come from the owner's teardown.
    // Without it, a caller awaiting `show` would wait forever.
    await act(async () => view.unmount());
    expect(result()).toBe(false);
  });
});

describe('"Update now"', () => {
  // `StoreUrlPolicy.parse` looks at the host, the path and a single `id`, so the extra `hl=en`
  // does not matter. The last link fails on its `http:` scheme before its `id` is ever compared,
  // and an empty text fails at the same check.
  test.each([
    ['an accepted link as configured', `${PLAY_LISTING}&hl=en`, `${PLAY_LISTING}&hl=en`],
    ['the default listing for an empty link', '', PLAY_LISTING],
    ['the default listing for a refused link', 'http://play.google.com/store/apps/details?id=x', PLAY_LISTING],
  ])('opens %s and leaves a forced prompt open', async (_what, configured, opened) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openPrompt(UpdateStatus.forceUpdate, configured);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    // Comparing the whole list also proves that the store was opened just once.
    expect(testPlatform().urlLauncher.opened).toEqual([opened]);
    expect(log).toHaveBeenCalledWith(`[UPDATE] store=MobileStore.android raw="${configured}" opening=${opened}`);
    expect(log).toHaveBeenCalledWith('[UPDATE] launchUrl returned true');
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    log.mockRestore();
  });

  test('tells the user when no app took the store link', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // With the launcher answering false, the dialog gets false back for the store and shows the
    // snack bar, which is why `openPrompt` mounts a `SnackBarHost` beside the dialog.
    testPlatform().urlLauncher.answerOpensWith(false);
    await openPrompt(UpdateStatus.forceUpdate);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The app store could not be opened. Please try again.');
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  });
});

describe('a prompt that fails to draw', () => {
  beforeEach(() => {
    // React reports each caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // A status the prompt has no content for cannot be drawn.
  const unknownStatus = 'minorUpdate' as Prompt;

  test('settles as closed and leaves the page under it answering; the prompt queued behind it draws', async () => {
    const pageTaps = jest.fn();
    render(
      <>
        <Pressable accessibilityRole="button" onPress={pageTaps}>
          <Text>Add to bag</Text>
        </Pressable>
        <Host />
      </>,
    );
    const answers: boolean[] = [];
    // Both prompts are requested in the same `act`, so the second is already waiting when the
    // first fails to draw.
    await act(async () => {
      void handle.show(unknownStatus, version(PLAY_LISTING)).then((later) => answers.push(later));
      void handle.show(UpdateStatus.optionalUpdate, version(PLAY_LISTING)).then((later) => answers.push(later));
    });

    expect(answers).toEqual([false]);
    // `UPDATE_PROMPT_CONTENT` has no entry for the status, so reading `dismissible` from undefined
    // throws while the dialog renders.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Drawing failed: TypeError: /));
    expect(screen.getByText('Update available')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Later' })));
    // Answers are appended as they settle: false for the prompt that failed, then true for "Later"
    // on the one behind it.
    expect(answers).toEqual([false, true]);

    fireEvent.press(screen.getByRole('button', { name: 'Add to bag' }));
    expect(pageTaps).toHaveBeenCalledTimes(1);
    // With both prompts gone, the press reaches the router again, so neither the failed prompt nor
    // the closed one left a back handler behind.
    await pressBack();
    expect(routerBack).toHaveBeenCalledTimes(1);
  });
});
