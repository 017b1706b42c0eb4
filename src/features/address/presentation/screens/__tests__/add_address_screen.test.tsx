/*
 * Drives the address form inside the whole mounted app, from the route push that opens it to the
 * value it closes with. Tests hand the form a save callback, type into fields found by test id,
 * and then check field values, the save button, the current route and the result map. The clock is
 * faked, so delayed answers arrive only when `settle` advances it. A scripted reply has to be
 * registered before the action that triggers its request, and the session must be initialised
 * before `mountApp` signs anyone in.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fireEvent, screen } from '@testing-library/react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { RouteExtras } from '@/app/router/route_args';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';

import { savedAddressesNotifier } from '../../providers/saved_addresses_provider';
import { requestFromResult } from '../saved_addresses_model';
import { closeWith, MEERA, mountApp, open, settle } from './address_page_harness';

/**
 * The pin code is text here, as the field shows it; the form's result carries it as the number
 * 600020.
 */
const PICKED = { name: 'Adyar', address: 'Lattice Bridge Road, Adyar', lat: 13.0067, lng: 80.2571, pincode: '600020' };
/**
 * Looks the field up anew on each call, so an assertion after a re-render reads current props. It
 * throws when nothing matches, which is why absence is checked with `queryByTestId`.
 */
const field = (name: string) => screen.getByTestId(`add-address-${name}`);
const saveButton = (label = 'Save Address') => screen.getByRole('button', { name: label });
/**
 * A button without any disabled state counts as enabled; a wrong label throws instead of giving
 * false.
 */
const isEnabled = (label?: string) => saveButton(label).props.accessibilityState?.disabled !== true;

// A native text input applies its own length limit to a paste before the app sees the text.
function paste(input: ReturnType<typeof field>, text: string): void {
  // `changeText` calls the handler directly and ignores `maxLength`. Cutting here exposes a limit
  // that is too tight: at 10, "+91 98765 43210" would arrive as "+91 98765 " and lose half the
  // number.
  const limit: number | undefined = input.props.maxLength;
  fireEvent.changeText(input, limit === undefined ? text : text.slice(0, limit));
}

/**
 * Together with `PICKED` this satisfies every check in `canSaveAddress`, so a test can break one
 * field and know that field disabled the button. The spaces around "Work" let a test see that the
 * result is trimmed.
 */
function fillReceiverAndPlace(): void {
  fireEvent.changeText(field('receiver-name'), 'Meera Iyer');
  fireEvent.changeText(field('receiver-mobile'), '9840012345');
  fireEvent.changeText(field('building'), 'Flat 3');
  fireEvent.changeText(field('street'), 'Canal Bank Road');
  fireEvent.changeText(field('save-as'), '  Work  ');
}

function openForm(extra: RouteExtras['addAddress']): Promise<{ closed: Promise<unknown> }> {
  return open({ name: 'addAddress', extra });
}

beforeAll(preloadRouteScreens);
beforeEach(async () => {
  // `queueMicrotask` stays real, so work queued through it runs without the clock being advanced,
  // while `setTimeout` delays wait for `settle`.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // These singletons outlive a single test, so they are reset on both sides of it; otherwise one
  // test's sign-in could reach the next.
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
});
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the address form', () => {
  it('in add mode waits for a name to save under, returns "Home" as the type and closes after the save', async () => {
    await mountApp(MEERA);
    const saved: Record<string, unknown>[] = [];
    const { closed } = await openForm({
      ...PICKED,
      onSave: async (result) => {
        saved.push(result);
      },
    });
    expect(screen.getByText('Add New Address')).toBeTruthy();
    fillReceiverAndPlace();
    // The other fields are valid at this point, so only the missing name can disable the button.
    fireEvent.changeText(field('save-as'), '');
    expect(isEnabled()).toBe(false);
    fireEvent.changeText(field('save-as'), '  Work  ');
    expect(isEnabled()).toBe(true);
    fireEvent.press(saveButton());
    await settle();
    expect(saved).toHaveLength(1);
    // The type stays "Home" although the address is saved as "Work": in add mode it does not
    // follow the name.
    expect(saved[0]).toMatchObject({ label: 'Work', saveAs: 'Work', type: 'Home', area: 'Adyar', pincode: 600020 });
    // `toBe` compares identity: the page closes with the very object the callback received, not a
    // copy.
    await expect(closed).resolves.toBe(saved[0]);
  });

  it('in edit mode keeps the given type and says "Update Address"', async () => {
    await mountApp(MEERA);
    const saved: Record<string, unknown>[] = [];
    await openForm({
      ...PICKED,
      isEdit: true,
      initialType: 'Office',
      initialBuilding: 'Flat 3',
      initialStreet: 'Canal Bank Road',
      initialSaveAs: 'Office',
      initialName: 'Meera Iyer',
      initialMobile: '9840012345',
      onSave: async (result) => {
        saved.push(result);
      },
    });
    expect(screen.getByText('Edit Address')).toBeTruthy();
    fireEvent.press(saveButton('Update Address'));
    await settle();
    // The two values have separate sources: `type` comes from `initialType`, `label` from the
    // save-as field.
    expect(saved[0]).toMatchObject({ type: 'Office', label: 'Office' });
  });

  it('shows a refused save under the name, keeps the input, clears it at the next keystroke, and runs once per tap pair', async () => {
    const { client } = await mountApp(MEERA);
    // The 800 ms delay keeps the first request pending during the second press, and `settle(1000)`
    // then runs past it.
    scriptCall('POST', '/address', {
      answer: 'error',
      status: 400,
      message: 'This address is already saved.',
      delayMs: 800,
    });
    const closed = jest.fn();
    const { closed: pending } = await openForm({
      ...PICKED,
      // Uses the real create call, so the refusal travels from the fake back end through the
      // notifier into the form's own error handling.
      onSave: (result) => savedAddressesNotifier(client).create(requestFromResult(result)),
    });
    // The promise should stay pending after a refusal, so it is watched through a mock; awaiting
    // it would hang the test.
    void pending.then(closed);
    fillReceiverAndPlace();
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await settle(1000);
    expect(findCalls('POST', '/address')).toHaveLength(1);
    expect(field('error')).toHaveTextContent('This address is already saved.');
    expect(field('building').props.value).toBe('Flat 3');
    expect(appRouter.location.get()).toBe('/add-address');
    expect(closed).not.toHaveBeenCalled();
    expect(isEnabled()).toBe(true);

    // Editing a field unrelated to the refusal is enough to remove the message.
    fireEvent.changeText(field('street'), 'Canal Bank Road East');
    expect(screen.queryByTestId('add-address-error')).toBeNull();
  });

  it('empties the pin code when the picker gives none, and takes a new one from the next pick', async () => {
    await mountApp(MEERA);
    await openForm({ ...PICKED, onSave: async () => undefined });
    fillReceiverAndPlace();
    expect(isEnabled()).toBe(true);
    fireEvent.press(field('change'));
    await settle();
    expect(appRouter.location.get()).toBe('/map-location');
    // This result has no coordinates either, so the form keeps 13.0067 and 80.2571 and only the
    // empty pin code blocks saving.
    await closeWith({ name: 'Guindy', address: 'Mount Poonamallee Road, Guindy' });
    expect(field('pincode').props.value).toBe('');
    expect(field('location')).toHaveTextContent('Mount Poonamallee Road, Guindy (Guindy)');
    expect(isEnabled()).toBe(false);

    fireEvent.press(field('change'));
    await settle();
    await closeWith({ name: 'Guindy', address: 'Mount Poonamallee Road, Guindy', pincode: '600032' });
    expect(field('pincode').props.value).toBe('600032');
    expect(isEnabled()).toBe(true);
  });

  it('with the account switch on and a profile without a mobile says so; off empties both fields', async () => {
    // Scripted before mounting, so that a profile loaded during the mount would lack the mobile
    // too.
    scriptCall('GET', '/auth/get-profile', {
      answer: 'raw',
      status: 200,
      body: { status_code: 200, data: { name: 'Meera Iyer', email: 'meera.iyer@example.com' } },
    });
    await mountApp(MEERA);
    await openForm({ ...PICKED, onSave: async () => undefined });
    fireEvent.press(field('account-toggle'));
    await settle();
    // The summary needs both name and mobile, so it reports the details as unavailable even though
    // the name arrived.
    expect(field('account-summary')).toHaveTextContent('Account details unavailable');
    expect(field('receiver-name').props.value).toBe('Meera Iyer');
    expect(field('receiver-mobile').props.value).toBe('');
    expect(field('receiver-mobile').props.readOnly).toBe(true);
    expect(isEnabled()).toBe(false);

    fireEvent.press(field('account-toggle'));
    await settle();
    expect(field('account-summary')).toHaveTextContent('Enter receiver details');
    // Switching off empties the name that came from the account instead of leaving it as typed
    // input.
    expect(field('receiver-name').props.value).toBe('');
    expect(field('receiver-mobile').props.readOnly).toBe(false);
  });

  it.each([['+91 98765 43210'], ['98765 43210'], ['09876543210'], ['+91-98765-43210'], ['0091 98765 43210']])(
    'takes the pasted mobile %j as its own ten digits and saves them',
    async (pasted) => {
      await mountApp(MEERA);
      const saved: Record<string, unknown>[] = [];
      await openForm({ ...PICKED, onSave: async (result) => void saved.push(result) });
      fillReceiverAndPlace();
      // The field already holds 9840012345, so this also shows a paste replacing a complete
      // number.
      paste(field('receiver-mobile'), pasted);
      expect(field('receiver-mobile').props.value).toBe('9876543210');
      fireEvent.press(saveButton());
      await settle();
      expect(saved[0]).toMatchObject({ mobile: '9876543210' });
    },
  );

  it('keeps a full mobile as it is when one more digit comes, and cuts other long text at ten', async () => {
    await mountApp(MEERA);
    await openForm({ ...PICKED, onSave: async () => undefined });
    const mobile = () => field('receiver-mobile');
    paste(mobile(), '9840012345');
    fireEvent.changeText(mobile(), '98400123456');
    expect(mobile().props.value).toBe('9840012345');
    fireEvent.changeText(mobile(), '');
    // Emptied first, so this text is not taken as an extra keystroke on a full number. Its
    // thirteen digits are 1234567890123, of which the first ten stay.
    paste(mobile(), '+1 (234) 567-8901-23');
    expect(mobile().props.value).toBe('1234567890');
  });
});
