/*
 * Tests the OneSignal adapter against a mocked SDK. Outgoing calls are checked by what reaches the
 * SDK; for incoming events the tests fetch the callback the adapter registered and call it with a
 * payload shaped like the SDK's. This shows which parts of each payload the app's listeners get to
 * see.
 */
import { OneSignal } from 'react-native-onesignal';

import { oneSignalPush } from '../push_onesignal.native';

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    Notifications: { addEventListener: jest.fn(), requestPermission: jest.fn(async () => true) },
    User: {
      addTags: jest.fn(),
      pushSubscription: { addEventListener: jest.fn(), getIdAsync: jest.fn(async () => null) },
    },
  },
}));

/** The listener the adapter registered last for `event` with `addEventListener`. */
function registered(addEventListener: unknown, event: string): (payload: unknown) => void {
  // Filters by event name, because several events share one `addEventListener`, and takes the last
  // match so that registrations from earlier tests do not count.
  const call = jest
    .mocked(addEventListener as jest.Mock)
    .mock.calls.filter(([name]) => name === event)
    .at(-1);
  // Fails with the event's name, which tells more than the type error from calling undefined.
  if (call === undefined) throw new Error(`nothing registered for ${event}`);
  return call[1] as (payload: unknown) => void;
}

describe('oneSignalPush', () => {
  it('turns a synchronous native throw into a rejection', async () => {
    jest.mocked(OneSignal.login).mockImplementationOnce(() => {
      throw new Error('native failure');
    });
    // The call stands outside any `try`, so an exception thrown synchronously would fail the test
    // on this line. Callers can therefore handle native failures through the promise alone.
    const call = oneSignalPush.login('9876543210');
    await expect(call).rejects.toThrow('native failure');
  });

  it('passes the settings-page fallback on to the permission prompt', async () => {
    expect(await oneSignalPush.requestPermission(false)).toBe(true);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it('hands a tap over with its additional data', async () => {
    const listener = jest.fn();
    await oneSignalPush.onTap(listener);

    registered(
      OneSignal.Notifications.addEventListener,
      'click',
    )({
      result: {},
      notification: { additionalData: { screen_type: 4, order_id: '12' }, body: 'Shipped' },
    });
    // Only `additionalData` is passed on; the click result and the notification's body are
    // dropped.
    expect(listener).toHaveBeenCalledWith({ additionalData: { screen_type: 4, order_id: '12' } });
  });

  it('displays a foreground notification when the listener asks', async () => {
    const display = jest.fn();
    // The listener decides about showing: the SDK's `display` runs because this listener calls it
    // on the notification it is handed.
    await oneSignalPush.onForegroundNotification((notification) => notification.display());

    registered(
      OneSignal.Notifications.addEventListener,
      'foregroundWillDisplay',
    )({
      getNotification: () => ({ display }),
    });
    expect(display).toHaveBeenCalledTimes(1);
  });

  // Only `current` counts. In the second row the previous id is still `sub-1`, yet the listener
  // gets null because the current state has no id.
  it.each<[string, unknown, string | null]>([
    ['the current id', { previous: { optedIn: false }, current: { id: 'sub-1', optedIn: true } }, 'sub-1'],
    ['null while the subscription has none', { previous: { id: 'sub-1' }, current: { optedIn: false } }, null],
  ])('reports %s on a subscription change', async (_label, change, expected) => {
    const listener = jest.fn();
    await oneSignalPush.onSubscriptionChange(listener);

    registered(OneSignal.User.pushSubscription.addEventListener, 'change')(change);
    expect(listener).toHaveBeenLastCalledWith(expected);
  });

  it('sends the tags as a plain copy', async () => {
    // Frozen input shows that the adapter does not write to the caller's tags. The SDK must
    // receive equal content in a different object, hence one check by value and one by identity.
    const tags = Object.freeze({ mobile: '9876543210' });
    await oneSignalPush.addTags(tags);
    expect(OneSignal.User.addTags).toHaveBeenCalledWith({ mobile: '9876543210' });
    expect(jest.mocked(OneSignal.User.addTags).mock.calls[0]?.[0]).not.toBe(tags);
  });
});
