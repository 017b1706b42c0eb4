/*
 * Drives the checkout hook from a pressed "Checkout" button to its outcome, against the fake back
 * end and the local payment gateway. A small harness renders the hook beneath the app's sheet,
 * toast and snack bar hosts, and the helpers press buttons, move a fake clock and mount or unmount
 * the page while the hosts stay. Results are read from the screen, the request log, the fake's
 * state and the mocked router. The store, query client, router spy and captured gateway callbacks
 * are module variables that the setup replaces before each test, so helpers must run inside a
 * test. Later groups cover payments that outlive the page, the session or the run that started
 * them.
 */
import { api } from '@fake-backend/__tests__/api_client';
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { DismissibleToastLayer } from '@/core/widgets/dismissible_toast';
import { SheetHost } from '@/core/widgets/sheet_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { CartSummary } from '@/features/cart/data/models/cart_summary';
import { OrderInfo } from '@/features/orders/domain/entities/order_info';
import { ApiException } from '@/core/network/api_exception';
import { HOSTED_CHECKOUT_BASE, HostedPaymentGateway } from '@/platform/local/hosted_payment_gateway';
import { paymentGatewayPort, type PaymentGatewayCallbacks } from '@/platform/payment_gateway';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { checkoutOrderBody } from '../../data/order_body';
import { unfinishedPayments } from '../../data/unfinished_payments';
import { PAYMENT_METHOD, type CheckoutInput } from '../../domain/checkout_input';
import { useCheckout } from '../use_checkout';

/**
 * One string identifies the customer everywhere: it is the key into the fake's carts and
 * customers, the subject of the token and the identity the session signs in with. These must
 * agree, or the seeded bag would not be the one the requests act on.
 */
const PRIYA = '9876543210';

let store: ReturnType<typeof createStore>;
let client: QueryClient;
let go: jest.SpyInstance;
/**
 * Holds the callbacks last given to the gateway, so a test can report a payment directly without
 * pressing a button on the gateway's sheet. It stays undefined until something calls setCallback,
 * hence the non-null assertions where it is used.
 */
let registered: PaymentGatewayCallbacks | undefined;
const reload = jest.fn(async () => undefined);

/**
 * Moves the fake clock inside act, so timers, promise continuations and the renders they cause are
 * done before the next assertion. Zero is still useful: it runs what is already due and lets
 * pending promises continue.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Priya's bag of two units of one product, as the cart list answers it, to her first saved address. */
async function checkoutInput(delivery: Partial<CheckoutInput['delivery']> = {}): Promise<CheckoutInput> {
  // Picks a product by a property of its stock instead of a fixed id. The same condition selects
  // the size row next, so that second search cannot come back empty once the first has succeeded.
  const product = fakeState().products.find((entry) =>
    entry.size_rows.some((row) => row.qty >= 2 && !row.out_of_stock),
  )!;
  const row = product.size_rows.find((entry) => entry.qty >= 2 && !entry.out_of_stock)!;
  // Replaces the customer's whole bag, so repeated calls do not add up. The quantity of two
  // matters to the refusal tests, which lower it to one on the server to make the totals differ
  // from those on the page.
  fakeState().carts.set(PRIYA, [
    { product_id: product.product_id, size_id: row.size_id, quantity: 2, try_buy_cart: false, alternatives: [] },
  ]);
  // Reads the cart back through the API so that the page's totals are the fake's own. The fake
  // refuses an order whose totals differ from its own, so a hand-written summary could fail
  // validation for the wrong reason.
  const reply = await api.get('/cart_list_mobile', {
    params: { skip_id: 2 },
    headers: { Authorization: `Bearer ${issueToken(PRIYA)}` },
  });
  // Overrides reach only the delivery part, which decides the label at hand-over; the payload sent
  // to the server stays the same. With the defaults (mode 0, no slot, empty message) the label is
  // "Within 30 minutes"; a non-empty address message replaces it, and mode 1 with a slot gives
  // "Tomorrow, Evening delivery".
  return {
    cart: CartSummary.fromResponse(reply.data),
    addressPayload: { address_id: String(fakeState().customers.get(PRIYA)!.addresses[0]!.id) },
    deliveryPayload: { delivery_mode: 1, delivery_option: 'Delivering in 30 mins', schedule_delivery: {} },
    delivery: { mode: 0, scheduledSlot: null, addressMessage: '', ...delivery },
  };
}

/**
 * Exposes the hook's two observable ends: the handler behind a button and isBusy as text. The
 * handler's promise is deliberately not awaited, because a checkout stays open while its sheets
 * wait for input.
 */
function CheckoutHarness({ input }: { input: CheckoutInput }) {
  const checkout = useCheckout({ reloadAfterRejection: reload });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void checkout._handleCheckout(input)}>
        <Text>Checkout</Text>
      </Pressable>
      <Text testID="busy">{checkout.isBusy ? 'busy' : 'idle'}</Text>
    </>
  );
}

/** The app's hosts with the checkout's page on top of them while `page` holds. */
function App({ input, page }: { input: CheckoutInput; page: boolean }) {
  // The page is a conditional sibling of the hosts, so turning it off unmounts the hook and its
  // state while the sheet and snack bar hosts stay mounted. That is what lets tests see what a
  // departed page leaves behind.
  return (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <DismissibleToastLayer>
          {page ? <CheckoutHarness input={input} /> : null}
          <SheetHost />
          <SnackBarHost />
        </DismissibleToastLayer>
      </QueryClientProvider>
    </Provider>
  );
}

/**
 * Keeps the rendered tree's rerender function and input, so leaving and reopening act on the same
 * hosts. A fresh render would mount new ones and hide whatever an old page had left in them.
 */
let shown: { input: CheckoutInput; rerender: (app: ReactElement) => void };

async function openCheckout(input: CheckoutInput): Promise<void> {
  const view = render(<App input={input} page />);
  shown = { input, rerender: view.rerender };
  await settle();
}

/** The page goes (the shopper is elsewhere) while the hosts stay, as in the app. */
async function leavePage(): Promise<void> {
  shown.rerender(<App input={shown.input} page={false} />);
  await settle();
}

/** The page opens again: a new page, with no memory of the last one's checkout. */
async function openPageAgain(): Promise<void> {
  shown.rerender(<App input={shown.input} page />);
  // A newly mounted page may ask about payments left unfinished, so this waits long enough for
  // that request and its consequences to be over.
  await settle(200);
}

async function checkOut(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  await settle(100);
}

async function confirm(method?: 'Cash on Delivery' | 'Online Payment'): Promise<void> {
  // Without a method the preselected choice is confirmed as it stands, which is cash in the tests
  // that rely on it.
  if (method !== undefined) fireEvent.press(screen.getByRole('radio', { name: method }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle(100);
}

const busy = () => screen.getByTestId('busy').props.children as string;

/** Checks out online up to the gateway's checkout; gives the order id. */
async function atTheGateway(input?: CheckoutInput): Promise<string> {
  await openCheckout(input ?? (await checkoutInput()));
  await checkOut();
  await confirm('Online Payment');
  expect(screen.getByTestId('hosted-checkout-sheet')).toBeOnTheScreen();
  expect(busy()).toBe('busy');
  const create = findCalls('POST', '/order/create_mobile');
  expect(create[0]?.body).toMatchObject({ payment_method: 2 });
  // A Map iterates in insertion order, so the last key is the checkout created most recently.
  return [...fakeState().checkouts.keys()].at(-1)!;
}
/**
 * Takes the target from each call to the mocked router. It is a function because the spy is
 * replaced for every test and gains calls as the test goes on.
 */
const handedOver = () => go.mock.calls.map(([target]) => target as { name: string; extra: Record<string, unknown> });

beforeEach(async () => {
  // queueMicrotask stays real: a faked one would hold its callbacks until the fake clock is moved,
  // stalling work that should continue straight away.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  registered = undefined;
  // Spying on the prototype catches the call whichever instance receives it. The replacement has
  // to be a plain function, not an arrow, since it needs the instance as "this" to store the
  // callbacks there; without that step the sheet's own "Pay", "Fail" and "Cancel" would have no
  // one to report to.
  jest.spyOn(HostedPaymentGateway.prototype, 'setCallback').mockImplementation(function (
    this: HostedPaymentGateway,
    callbacks,
  ) {
    registered = callbacks;
    // The gateway keeps the pair for its own answers as usual.
    Object.assign(this, { callbacks });
  });
  go = jest.spyOn(appRouter, 'go').mockReturnValue(true);
  reload.mockClear();
  // The controller is a singleton, so a session from an earlier test is dropped first. It is then
  // initialized before signing in, and the store is created before the query client that takes it.
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.authenticate(PRIYA, issueToken(PRIYA), 2);
  store = createStore();
  client = createAppQueryClient(store);
});
afterEach(() => {
  // Cleared while the fake clock is still installed, so timers belonging to cached queries are
  // cancelled by the same clock that created them.
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
  SessionController.resetInstanceForTesting();
});

describe('cash on delivery', () => {
  it('validates, counts down from 5s to 1s, creates with payment method 1, asks the status, then hands over', async () => {
    const input = await checkoutInput({ addressMessage: 'Delivering in 30 mins' });
    await openCheckout(input);
    await checkOut();
    // Validation goes out before the shopper has picked a method, so its body must not claim one.
    expect(findCalls('POST', '/order/validate_mobile')[0]?.body).not.toHaveProperty('payment_method');
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
    // isBusy is false while the method sheet waits for input, even though the checkout is still
    // running. It therefore cannot serve as the guard against a second press.
    expect(busy()).toBe('idle');
    await confirm();
    expect(screen.getByText('Placing your order')).toBeOnTheScreen();
    expect(screen.getByTestId('cod-countdown-seconds')).toHaveTextContent('5s');
    // confirm has already moved the clock by 100 ms, so this reaches 4600 ms and the countdown
    // shows its last second with no order created. The next 600 ms reach 5200 ms, past the five
    // seconds, and the create call must have gone out.
    await settle(4500);
    expect(screen.getByTestId('cod-countdown-seconds')).toHaveTextContent('1s');
    expect(findCalls('POST', '/order/create_mobile')).toHaveLength(0);
    await settle(600);

    const create = findCalls('POST', '/order/create_mobile');
    expect(create).toHaveLength(1);
    // Checks the order of keys as well as their presence: payment_method has to be the first
    // property of the body.
    expect(Object.keys(create[0]!.body as object)[0]).toBe('payment_method');
    expect(create[0]!.body).toMatchObject({ payment_method: 1, address_id: input.addressPayload.address_id });
    const orderId = fakeState().orders[0]!.order_id;
    // The query is compared as a list of pairs, so order_id must come before skip_id and no
    // further parameter may appear.
    expect(findCalls('GET', '/payment/status_mobile')[0]?.query).toEqual([
      ['order_id', orderId],
      ['skip_id', '2'],
    ]);
    const [target] = handedOver();
    expect(target).toMatchObject({
      name: 'orderPlaced',
      extra: {
        amount: input.cart.finalAmount,
        orderId,
        paymentMethod: 'Cash on Delivery',
        deliveryLabel: 'Delivering in 30 mins',
      },
    });
    expect(target!.extra.order).toBeInstanceOf(OrderInfo);
    expect(busy()).toBe('idle');
  });

  it('"Cancel Order" in the last second places nothing', async () => {
    await openCheckout(await checkoutInput());
    await checkOut();
    await confirm();
    // Together with the 100 ms in confirm this brings the clock to 5000 ms, as late as a cancel is
    // tried. The following 500 ms pass the 5200 ms at which the other tests find the order
    // created, so an uncancelled timer would show up as a create call.
    await settle(4900);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await settle(500);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Order cancelled before placement.');
    expect(findCalls('POST', '/order/create_mobile')).toHaveLength(0);
    expect(handedOver()).toEqual([]);
  });

  it('hands the created order over even when the status call fails, and does not create it again', async () => {
    // By the time the status is asked, the cash order already exists. A failing status call must
    // therefore neither hold back the hand-over nor lead to a second create, which would place a
    // duplicate order.
    scriptCall('GET', '/payment/status_mobile', { answer: 'error', status: 500 });
    await openCheckout(
      await checkoutInput({ mode: 1, scheduledSlot: { dayName: 'Tomorrow', slotMessage: 'Evening delivery' } }),
    );
    await checkOut();
    await confirm();
    await settle(5200);
    expect(findCalls('POST', '/order/create_mobile')).toHaveLength(1);
    expect(handedOver()[0]).toMatchObject({
      name: 'orderPlaced',
      extra: { deliveryLabel: 'Tomorrow, Evening delivery' },
    });
  });

  it('shows the failure of the create call and stays', async () => {
    // A 200 reply whose data is empty gives no order id, so it counts as a failure despite its
    // status. There is then nothing to ask the status of, and the cart is not reloaded because the
    // server did not refuse the order.
    scriptCall('POST', '/order/create_mobile', { answer: 'raw', status: 200, body: { data: {} } });
    await openCheckout(await checkoutInput());
    await checkOut();
    await confirm();
    await settle(5200);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Something went wrong. Please try again.');
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(0);
    expect(handedOver()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    expect(busy()).toBe('idle');
  });
});

describe('a second "Checkout" while one runs', () => {
  it.each([
    ['the payment-method sheet is open', async () => undefined],
    ['the countdown runs', () => confirm()],
  ])('starts nothing while %s, and the first places one order', async (_when, reach) => {
    await openCheckout(await checkoutInput());
    await checkOut();
    await reach();
    // fireEvent reaches the page's button even with a sheet above it, which imitates a press that
    // slips through. Two extra presses still leave one validation request.
    await checkOut();
    await checkOut();
    expect(findCalls('POST', '/order/validate_mobile')).toHaveLength(1);
    // In the first case the method sheet is still waiting and has to be confirmed; in the
    // countdown case that already happened and the button is gone.
    if (screen.queryByRole('button', { name: 'Confirm' }) !== null) await confirm();
    await settle(5200);
    expect(findCalls('POST', '/order/create_mobile')).toHaveLength(1);
    expect(handedOver()).toHaveLength(1);
    // Once it is over, "Checkout" works again.
    await checkOut();
    expect(findCalls('POST', '/order/validate_mobile')).toHaveLength(2);
  });
});

describe('validation', () => {
  it('without offered modes opens with cash chosen and online not selectable', async () => {
    scriptCall('POST', '/order/validate_mobile', { answer: 'raw', status: 200, body: { data: {} } });
    await openCheckout(await checkoutInput());
    await checkOut();
    // The press is expected to have no effect: online is listed but cannot be selected when the
    // reply offers no modes, and cash remains the fallback.
    fireEvent.press(screen.getByRole('radio', { name: 'Online Payment' }));
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Online Payment' })).not.toBeChecked();
  });

  it('with cash refused offers only online, chosen', async () => {
    // The key must stay spelled as it is here. The modes are read under this name, and a reply
    // without it falls back to cash, as in the previous test.
    scriptCall('POST', '/order/validate_mobile', {
      answer: 'raw',
      status: 200,
      body: { data: { avaiable_payments_mode: { prepaid: true, cod: false } } },
    });
    await openCheckout(await checkoutInput());
    await checkOut();
    expect(screen.queryByRole('radio', { name: 'Cash on Delivery' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Online Payment' })).toBeChecked();
  });

  it('a 422 whose status_code is "404": its message in a toast, then the reload, and no sheet', async () => {
    // The refusal is recognised with a string status_code of "404" inside an HTTP 422, so the two
    // codes differ in both value and type.
    scriptCall('POST', '/order/validate_mobile', {
      answer: 'raw',
      status: 422,
      body: { status_code: '404', message: 'This delivery slot is no longer available.' },
    });
    await openCheckout(await checkoutInput());
    await checkOut();
    expect(screen.getByTestId('dismissible-toast')).toHaveTextContent('This delivery slot is no longer available.');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payment-method-sheet')).toBeNull();
    expect(busy()).toBe('idle');
    // The toast removes itself within these four seconds, without a press.
    await settle(4000);
    expect(screen.queryByTestId('dismissible-toast')).toBeNull();
  });

  it('a refusal by the fake’s own rules (totals unlike its own) is a toast too', async () => {
    const input = await checkoutInput();
    // Only the final amount is changed, to 1, so the rest of the cart still matches and the
    // refusal comes from the total alone.
    await openCheckout({ ...input, cart: new CartSummary({ ...input.cart, finalAmount: 1 }) });
    await checkOut();
    expect(screen.getByTestId('dismissible-toast')).toHaveTextContent(/^Your bag has changed/);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('another failure is a snack bar without a reload', async () => {
    // A plain 500 says nothing about the bag being out of date, so its message goes to the snack
    // bar and the cart is left as it is. The toast and the reload belong to refusals.
    scriptCall('POST', '/order/validate_mobile', { answer: 'error', status: 500, message: 'Service unavailable.' });
    await openCheckout(await checkoutInput());
    await checkOut();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Service unavailable.');
    expect(reload).not.toHaveBeenCalled();
    expect(busy()).toBe('idle');
  });
});

describe('online payment', () => {
  it('"Pay" asks the status, then hands over with "Online Payment" and the amount', async () => {
    const input = await checkoutInput();
    const orderId = await atTheGateway(input);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle(200);
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(1);
    expect(handedOver()[0]).toMatchObject({
      name: 'orderPlaced',
      extra: {
        orderId,
        amount: input.cart.finalAmount,
        paymentMethod: 'Online Payment',
        deliveryLabel: 'Within 30 minutes',
      },
    });
    // The fake puts the newest order first, so index 0 is the one just paid for.
    expect(fakeState().orders[0]?.order_id).toBe(orderId);
  });

  it('"Fail": the payment-failed sheet, and "Retry Payment" only closes it', async () => {
    await atTheGateway();
    fireEvent.press(screen.getByRole('button', { name: 'Fail' }));
    await settle(200);
    expect(screen.getByText('Payment failed')).toBeOnTheScreen();
    expect(busy()).toBe('idle');
    fireEvent.press(screen.getByRole('button', { name: 'Retry Payment' }));
    await settle(200);
    expect(screen.queryByText('Payment failed')).toBeNull();
    expect(handedOver()).toEqual([]);
  });

  it('"Cancel" shows nothing, tells the back end, and "Checkout" works again', async () => {
    await atTheGateway();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle(200);
    // A cancel reported by the gateway is still followed by a status request, so the back end has
    // the last word; the shopper sees no message because they closed it themselves.
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.queryByText('Payment failed')).toBeNull();
    expect(busy()).toBe('idle');
    await checkOut();
    expect(findCalls('POST', '/order/validate_mobile')).toHaveLength(2);
  });

  it('a create reply without payment_session_id: the fallback text and no checkout', async () => {
    scriptCall('POST', '/order/create_mobile', {
      answer: 'raw',
      status: 200,
      body: { data: { order_id: 'KIVO9001' } },
    });
    await openCheckout(await checkoutInput());
    await checkOut();
    await confirm('Online Payment');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByTestId('hosted-checkout-sheet')).toBeNull();
    expect(busy()).toBe('idle');
  });

  // The outcome rests on payment_status: " PAID " counts once trimmed, "USER_DROPPED" stays
  // silent, and an empty or absent value opens the failed sheet. order_status "success" does not
  // make up for a missing payment_status, which the second and fourth rows pin down.
  it.each<[string, Record<string, unknown>, 'handOver' | 'failedSheet' | 'nothing']>([
    ['" PAID "', { payment_status: ' PAID ' }, 'handOver'],
    ['""', { payment_status: '', order_status: 'success' }, 'failedSheet'],
    ['"USER_DROPPED"', { payment_status: 'USER_DROPPED' }, 'nothing'],
    ['order_status "success" alone', { order_status: 'success' }, 'failedSheet'],
  ])('a verified payment whose status is %s', async (_case, data, outcome) => {
    const orderId = await atTheGateway();
    scriptCall('GET', '/payment/status_mobile', { answer: 'raw', status: 200, body: { message: 'ok', data } });
    // The gateway's own verify, without its sheet: the status alone decides.
    act(() => registered!.onVerify(orderId));
    await settle(200);
    // Both checks run for every row, so "nothing" means neither a hand-over nor a failed sheet,
    // and a row cannot pass by producing both.
    expect(handedOver().length).toBe(outcome === 'handOver' ? 1 : 0);
    expect(screen.queryByText('Payment failed') !== null).toBe(outcome === 'failedSheet');
    expect(busy()).toBe('idle');
  });

  it('ignores a verify for another order, and one with no payment pending', async () => {
    const orderId = await atTheGateway();
    // An id other than the pending one must neither trigger a request nor end the wait: the page
    // stays busy, and the real payment can still finish below.
    act(() => registered!.onVerify('KIVO1234'));
    await settle(200);
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(0);
    expect(busy()).toBe('busy');
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle(200);
    expect(handedOver()).toHaveLength(1);
    // Replayed after the hand-off: nothing is pending any more.
    act(() => registered!.onVerify(orderId));
    await settle(200);
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(1);
    expect(handedOver()).toHaveLength(1);
  });
});

describe('an order refused at creation', () => {
  // The second entry is the time each method needs before its create call. Cash waits out the
  // five-second countdown, while online creates the order as soon as the method is confirmed.
  it.each([
    ['Cash on Delivery' as const, () => settle(5200)],
    ['Online Payment' as const, () => settle()],
  ])('by %s: its message, then the cart reloaded with the refusal, and nothing placed', async (method, placing) => {
    await openCheckout(await checkoutInput());
    await checkOut();
    // The bag changes on the server after validation: one unit fewer.
    fakeState().carts.get(PRIYA)![0]!.quantity = 1;
    await confirm(method);
    await placing();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Your bag has changed/);
    expect(reload).toHaveBeenCalledTimes(1);
    // The mock is typed without parameters, so the cast through unknown is needed to read the
    // argument it received. The reload gets the refusal itself, here a 400, and can use its reply.
    const [refusal] = reload.mock.calls[0] as unknown as [ApiException];
    expect(refusal.reply?.status).toBe(400);
    expect(screen.queryByTestId('hosted-checkout-sheet')).toBeNull();
    expect(handedOver()).toEqual([]);
    expect(busy()).toBe('idle');
  });
});

/**
 * Follows the order to its checkout, then through the session id to the gateway's own record. The
 * assertions hold only for an online order that got a session; a cash order would throw here.
 */
const gatewayStatusOf = (orderId: string) =>
  fakeState().gatewaySessions.get(fakeState().checkouts.get(orderId)!.sessionId!)!.status;
/**
 * An online order has a checkout entry from the moment it is created, but counts as placed only
 * once paid. Counting the entries instead would report abandoned payments as orders.
 */
const placed = () => [...fakeState().checkouts.values()].filter((checkout) => checkout.placed);

describe("the checkout's sheets", () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the payment-method sheet', async () => undefined, 'payment-method-sheet'],
    ['the countdown', () => confirm(), 'cod-countdown-sheet'],
    ["the gateway's checkout", () => confirm('Online Payment'), 'hosted-checkout-sheet'],
  ])('go with the page: %s closes, and nothing is placed', async (_sheet, reach, testID) => {
    await openCheckout(await checkoutInput());
    await checkOut();
    await reach();
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    await leavePage();
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    // Past the countdown's end: nothing of the page's checkout goes on.
    await settle(6000);
    // For the gateway's sheet the order was created before the page went, so one create call is
    // right. With the other two sheets the page leaves before that step, and the 6000 ms wait
    // shows that the five-second countdown did not go on without it.
    expect(findCalls('POST', '/order/create_mobile').length).toBe(testID === 'hosted-checkout-sheet' ? 1 : 0);
    expect(placed()).toEqual([]);
    expect(handedOver()).toEqual([]);
  });

  it("go when the session ends: the gateway's checkout closes and the gateway drops the payment", async () => {
    const orderId = await atTheGateway();
    await act(() => SessionController.instance.expire());
    await settle(200);
    expect(screen.queryByTestId('hosted-checkout-sheet')).toBeNull();
    // Closing the sheet is not enough: the gateway's session must also end as dropped, or the
    // payment would remain open there with nobody listening.
    expect(gatewayStatusOf(orderId)).toBe('USER_DROPPED');
    expect(placed()).toEqual([]);
  });
});

describe('a payment the gateway reports after the page has gone', () => {
  // The gateway draws its own checkout, as Cashfree's does on Android: it outlasts the page.
  beforeEach(() => {
    const gateway = testPlatform().paymentGateway;
    // With hostedCheckout null there is no sheet in the app's tree to close along with the page,
    // so the payment stays open at the gateway. The calls are forwarded to the test gateway
    // through arrow functions, which keep it as the receiver.
    paymentGatewayPort.install({
      setCallback: (callbacks) => gateway.setCallback(callbacks),
      doWebPayment: (session) => gateway.doWebPayment(session),
      hostedCheckout: null,
    });
  });

  // The order of steps is the point: the page is unmounted before the gateway reports, so the
  // callback arrives when no harness is mounted to handle it. The id is read beforehand, while the
  // new checkout is the latest.
  async function paidAtTheGatewayAfterLeaving(): Promise<{ input: CheckoutInput; orderId: string }> {
    const input = await checkoutInput();
    await openCheckout(input);
    await checkOut();
    await confirm('Online Payment');
    const orderId = [...fakeState().checkouts.keys()].at(-1)!;
    await leavePage();
    await act(() => testPlatform().paymentGateway.report('pay'));
    await settle(200);
    return { input, orderId };
  }

  it('is confirmed by the status call and handed over to the order-placed page with its order', async () => {
    const { input, orderId } = await paidAtTheGatewayAfterLeaving();
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(1);
    const [target] = handedOver();
    expect(target).toMatchObject({
      name: 'orderPlaced',
      extra: { orderId, amount: input.cart.finalAmount, paymentMethod: 'Online Payment' },
    });
    expect(target!.extra.order).toBeInstanceOf(OrderInfo);
  });

  it('not paid by the status, is told in a snack bar and opens no sheet', async () => {
    scriptCall('GET', '/payment/status_mobile', {
      answer: 'raw',
      status: 200,
      body: { data: { payment_status: 'FAILED' } },
    });
    await paidAtTheGatewayAfterLeaving();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Payment was not completed. Please try again.');
    // With the page gone there is nowhere to retry from, so the failed sheet that a mounted page
    // would open is replaced by a snack bar.
    expect(screen.queryByTestId('payment-failed-sheet')).toBeNull();
    expect(handedOver()).toEqual([]);
  });

  it('unconfirmed when the session has ended, is asked about when the page opens again: the orders list', async () => {
    const input = await checkoutInput();
    await openCheckout(input);
    await checkOut();
    await confirm('Online Payment');
    const orderId = [...fakeState().checkouts.keys()].at(-1)!;
    // The session ends before the payment is reported, so the status cannot be asked at that
    // moment. The payment must be remembered until someone is signed in and the page opens again.
    await act(() => SessionController.instance.expire());
    await leavePage();
    await act(() => testPlatform().paymentGateway.report('pay'));
    await settle(200);
    // Refused without a session: nothing was asked, nothing is shown yet.
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(0);
    expect(handedOver()).toEqual([]);

    await act(() => SessionController.instance.authenticate(PRIYA, issueToken(PRIYA), 2));
    await openPageAgain();
    expect(findCalls('GET', '/payment/status_mobile').map((call) => call.query[0])).toEqual([['order_id', orderId]]);
    // The reopened page no longer has the cart and amount of that checkout, so it leads to the
    // orders list and names the order in a snack bar instead of filling the order-placed page.
    expect(handedOver()).toEqual([{ name: 'orders' }]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(`Payment confirmed for order ${orderId}.`);
    // Followed through once: the next page asks nothing.
    await leavePage();
    await openPageAgain();
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(1);
  });

  it('still at the gateway, is left to its own callback when the page opens again', async () => {
    await openCheckout(await checkoutInput());
    await checkOut();
    await confirm('Online Payment');
    await leavePage();
    await openPageAgain();
    // Opening the page must not ask about a payment that is still in progress; the single request
    // comes later, from the gateway's own report.
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(0);
    await act(() => testPlatform().paymentGateway.report('pay'));
    await settle(200);
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(1);
    expect(handedOver()[0]).toMatchObject({ name: 'orderPlaced' });
  });

  it('being confirmed as the page opens again, is asked about once and handed over once', async () => {
    // The slow reply creates the overlap: the helper and the reopening use up about 400 of its
    // 1000 ms, so the new page mounts while the first request is still under way. The hand-over
    // must come from that request, as "orderPlaced", with no second one to "orders".
    scriptCall('GET', '/payment/status_mobile', { delayMs: 1000 });
    await paidAtTheGatewayAfterLeaving();
    await openPageAgain();
    await settle(1000);
    expect(findCalls('GET', '/payment/status_mobile')).toHaveLength(1);
    expect(handedOver().map((target) => target.name)).toEqual(['orderPlaced']);
  });
});

describe('a payment an earlier run lost sight of', () => {
  /** An online order, paid or not on the gateway's side, that the last run handed to the gateway and never heard of. */
  async function leftByAnEarlierRun(gatewayStatus: 'PAID' | 'USER_DROPPED' | null): Promise<string> {
    const input = await checkoutInput();
    const token = issueToken(PRIYA);
    // Creates the order through the API and not through the page, so the running app has no
    // pending payment for it and knows of it only from the record added below.
    const reply = await api.post('/order/create_mobile', checkoutOrderBody(input, PAYMENT_METHOD.online), {
      params: { skip_id: 2 },
      headers: { Authorization: `Bearer ${token}` },
    });
    const { order_id: orderId, payment_session_id: sessionId } = reply.data.data as {
      order_id: string;
      payment_session_id: string;
    };
    // Null leaves the gateway's session as it was created, for cases whose outcome comes from the
    // scripted status reply.
    if (gatewayStatus !== null) {
      await fetch(`${HOSTED_CHECKOUT_BASE}/sessions/${sessionId}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_id: orderId, status: gatewayStatus }),
      });
    }
    // The id must be on record before the page mounts, because the question is asked as it opens.
    await unfinishedPayments.add(orderId);
    return orderId;
  }

  const NO_SCRIPT = () => undefined;
  // The last two columns are what the shopper sees and whether the id stays on record. A definite
  // answer, including a 404, ends the matter; a lost connection answers nothing, so the id is kept
  // and can be asked about again.
  it.each<[string, 'PAID' | 'USER_DROPPED' | null, () => void, 'orders' | 'nothing', 'forgotten' | 'kept']>([
    ['paid', 'PAID', NO_SCRIPT, 'orders', 'forgotten'],
    ['dropped at the gateway', 'USER_DROPPED', NO_SCRIPT, 'nothing', 'forgotten'],
    [
      'unknown to the back end',
      null,
      () => scriptCall('GET', '/payment/status_mobile', { answer: 'error', status: 404 }),
      'nothing',
      'forgotten',
    ],
    [
      'unanswered',
      null,
      () => scriptCall('GET', '/payment/status_mobile', { answer: 'connection_error' }),
      'nothing',
      'kept',
    ],
  ])('%s: asked about as the page opens', async (_case, gatewayStatus, script, shows, record) => {
    const orderId = await leftByAnEarlierRun(gatewayStatus);
    // Scripted after the order has been created and before the page opens, so that the page's own
    // question is the one that meets the scripted reply.
    script();
    await openCheckout(await checkoutInput());
    await settle(200);
    expect(findCalls('GET', '/payment/status_mobile').map((call) => call.query[0])).toEqual([['order_id', orderId]]);
    expect(handedOver()).toEqual(shows === 'orders' ? [{ name: 'orders' }] : []);
    if (shows === 'orders') {
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(`Payment confirmed for order ${orderId}.`);
    }
    expect(await unfinishedPayments.all()).toEqual(record === 'kept' ? [orderId] : []);
  });
});
