/*
 * Checks the promise-based confirm dialog from outside, through a rendered sheet host. The helper
 * mounts the host, opens the sheet and hands back the pending answer; each test then reads the
 * texts, or closes the sheet one way and awaits that answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAdaptiveConfirmDialog } from '../adaptive_confirm_dialog';
import { SheetHost } from '../sheet_host';

// The answer comes back wrapped: an async function would otherwise wait for it.
async function openLogoutDialog(): Promise<{ answer: Promise<boolean> }> {
  render(<SheetHost />);
  let answer!: Promise<boolean>;
  // The awaited act lets the updates started by the call settle, so the sheet is up before a test
  // queries it.
  await act(async () => {
    answer = showAdaptiveConfirmDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      confirmLabel: 'Logout',
    });
  });
  return { answer };
}

describe('showAdaptiveConfirmDialog', () => {
  test('shows the title, the message, "Cancel" and the confirm button', async () => {
    await openLogoutDialog();
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // Title and confirm label are the same word, so two matches prove that both are drawn.
    expect(screen.getAllByText('Logout')).toHaveLength(2);
  });

  // Each way of closing is a function, because its button exists only once the sheet is open.
  test.each([
    ['the confirm button', true, () => fireEvent.press(screen.getAllByRole('button', { name: 'Logout' })[0]!)],
    ['"Cancel"', false, () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside the sheet', false, () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ])('closing it with %s yields %p', async (_how, expected, close) => {
    const { answer } = await openLogoutDialog();
    await act(async () => close());
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
  });
});
