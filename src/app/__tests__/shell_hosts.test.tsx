/*
 * Renders the whole app shell with Firebase off, then opens a snack bar and a confirm dialog
 * through plain function calls and checks that both reach the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { rootNavigationRef } from '@/app/router/app_navigation';
import { showAdaptiveConfirmDialog } from '@/core/widgets/adaptive_confirm_dialog';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { ShopApp } from '../app';

describe('the shell', () => {
  test('draws its page once the fonts are in, with the snack bar and sheet hosts mounted', async () => {
    render(<ShopApp firebaseReady={false} />);
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));

    act(() => showSnackBar({ message: 'Selected address deleted.' }));
    expect(screen.getByText('Selected address deleted.')).toBeOnTheScreen();

    let answer!: Promise<boolean>;
    // The promise is only stored inside act. Awaiting it there would hang, because it settles
    // after the press on Delete further down.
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
});
