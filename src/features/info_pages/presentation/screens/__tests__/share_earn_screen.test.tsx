/*
 * Drives the referral page through its buttons and compares two results: what reached the test
 * clipboard and which note the snack bar host shows. Fake timers surround each test so that a long
 * wait costs nothing. The last two tests steer the clipboard itself, once holding a write open and
 * once refusing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { ShareEarnScreen } from '../share_earn_screen';

/**
 * Spelled out here instead of imported, so an accidental change to the shared message fails the
 * test.
 */
const INVITATION = 'Join me on KIVO and get ₹500 off your first order. Use my referral code KQWMRT5.';

function mount() {
  return render(
    <>
      <ShareEarnScreen />
      <SnackBarHost />
    </>,
  );
}

/**
 * A testID wins over a label when both are given.
 */
async function press(testIdOrLabel: { testID?: string; label?: string }): Promise<void> {
  const target =
    testIdOrLabel.testID !== undefined
      ? screen.getByTestId(testIdOrLabel.testID)
      : screen.getByRole('button', { name: testIdOrLabel.label });
  // The async act lets the awaited clipboard write settle, so the resulting note is already
  // rendered when this helper returns.
  await act(async () => fireEvent.press(target));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the refer-and-earn page', () => {
  it('shows the fixed statistics and code', () => {
    mount();
    expect(screen.getByTestId('referral-stat-earning')).toHaveTextContent('Total Earning₹0');
    expect(screen.getByTestId('referral-stat-signups')).toHaveTextContent("Friend's Signup0");
    expect(screen.getByTestId('referral-code')).toHaveTextContent('KQWMRT5');
    // The \s stands for the line break between a step's title and its text.
    expect(screen.getByTestId('referral-guide')).toHaveTextContent(
      /1\. Share Your Code\sInvite friends by sharing your referral code: KQWMRT5/,
    );
  });

  it('copies the code, then the invitation, each confirmation replacing the last and staying until "OK"', async () => {
    mount();
    await press({ label: 'Copy referral code' });
    expect(testPlatform().clipboard.text).toBe('KQWMRT5');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Referral code copied/);
    expect(screen.getByTestId('snack-bar-action')).toHaveTextContent('OK');

    await press({ label: 'Refer Friends' });
    expect(testPlatform().clipboard.text).toBe(INVITATION);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      /^Referral message copied\. Share it with your friends\./,
    );

    // A minute passes without the note closing, as it was shown with a null duration.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    await press({ testID: 'snack-bar-action' });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows nothing when the page has gone before the write completes', async () => {
    testPlatform().clipboard.holdWrites();
    const page = render(<ShareEarnScreen />);
    // The host is rendered apart from the page so that it outlives the unmount. Inside the same
    // tree it would vanish too, and finding no note would prove nothing.
    const host = render(<SnackBarHost />);
    await act(async () => fireEvent.press(page.getByRole('button', { name: 'Copy referral code' })));
    page.unmount();
    // Only now does the page's copy routine resume, find the page closed and return before
    // touching the snack bar.
    await act(async () => testPlatform().clipboard.finishWrites());
    expect(host.queryByTestId('snack-bar')).toBeNull();
  });

  it('does not claim a copy that the platform refused', async () => {
    testPlatform().clipboard.refuseWrites();
    mount();
    await press({ label: 'Copy referral code' });
    expect(screen.queryByText('Referral code copied')).toBeNull();
    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent('Something went wrong. Please try again.');
  });
});
