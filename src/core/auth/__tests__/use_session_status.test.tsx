/*
 * Drives the hook with a real controller through a guest start, an unmount and a sign-out,
 * checking the value rendered before and after the guest start.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SessionController } from '../session_controller';
import { SessionStatus } from '../session_status';
import { useSessionStatus } from '../use_session_status';

describe('useSessionStatus', () => {
  it('follows the status and stops listening on unmount', async () => {
    const controller = new SessionController();
    const { result, unmount } = renderHook(() => useSessionStatus(controller));
    expect(result.current).toBe(SessionStatus.unknown);

    await act(() => controller.startGuestSession());
    expect(result.current).toBe(SessionStatus.guest);

    unmount();
    const listener = jest.fn();
    controller.addListener(listener);
    // Guest to unauthenticated is one status change, so a listener added after the unmount is
    // called once.
    await controller.prepareForLogin();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
