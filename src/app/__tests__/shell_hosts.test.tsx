/*
 * Mounts the whole app shell without the cloud app and calls the show functions from outside
 * React, then checks what the hosts inside the shell draw. One test uses content that works, the
 * other content that throws while drawing. Both wait for the navigator first, because the page
 * appears only after start-up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { rootNavigationRef } from '@/app/router/app_navigation';
import { showAdaptiveConfirmDialog } from '@/core/widgets/adaptive_confirm_dialog';
import { showDismissibleToast } from '@/core/widgets/dismissible_toast';
import { showSheet } from '@/core/widgets/sheet_host';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { ShopApp } from '../app';

describe('the shell', () => {
  afterEach(() => jest.restoreAllMocks());

  test('draws its page once the fonts are in, with the snack bar and sheet hosts mounted', async () => {
    render(<ShopApp firebaseReady={false} />);
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));

    act(() => showSnackBar({ message: 'Selected address deleted.' }));
    expect(screen.getByText('Selected address deleted.')).toBeOnTheScreen();

    let answer!: Promise<boolean>;
    // The promise is stored rather than awaited inside act: it settles only once a button is
    // pressed, so awaiting it here would never end.
    await act(async () => {
      answer = showAdaptiveConfirmDialog({
        title: 'Delete Address?',
        message: 'Home, 12 Park Street',
        confirmLabel: 'Delete',
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await expect(answer).resolves.toBe(true);
  });

  test('a sheet, a snack bar and a toast that fail to draw take nothing else with them', async () => {
    // React reports each caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<ShopApp firebaseReady={false} />);
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    // A message that is no text cannot be drawn.
    const unreadable = { text: 'Selected address deleted.' } as unknown as string;

    let sheet!: Promise<unknown>;
    await act(async () => {
      // React refuses a plain object as a child, so each of the three throws while rendering, not
      // when its show function is called.
      sheet = showSheet(() => unreadable);
      showSnackBar({ message: unreadable });
      showDismissibleToast(unreadable);
    });
    // A sheet that cannot be drawn still settles its promise, with undefined, so a caller waiting
    // on it is not left hanging.
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();

    // The same hosts must draw valid content next, which shows that one failure does not disable
    // them for good.
    act(() => {
      showSnackBar({ message: 'Item removed from bag' });
      showDismissibleToast('Your bag is empty.');
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Item removed from bag');
    expect(screen.getByTestId('dismissible-toast')).toHaveTextContent('Your bag is empty.');
  });
});
