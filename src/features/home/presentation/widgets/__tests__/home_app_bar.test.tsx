/*
 * Checks the home app bar in two ways: what a screen reader hears, and when its promo and delivery
 * texts animate. The animation tests run on fake timers and record each timing that starts, then
 * tell the promo's changes from the location's fades by their durations, 520 and 220 ms. Renders
 * go through helpers that fill in the required props, so a test names just the props it is about.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Easing } from 'react-native';

import { EASE_OUT_CUBIC } from '@/core/animation/timing';
import { recordTimings, sameCurve, type RecordedTiming } from '@/core/testing/animation_recorder';

import { HomeAppBar, type HomeAppBarProps } from '../home_app_bar';

function renderBar(props: Partial<HomeAppBarProps>) {
  render(
    <HomeAppBar
      visible
      signedIn
      cartCount={0}
      notificationCount={0}
      location={{ title: 'Delivering in 30 mins', subtitle: 'Usman Road, T. Nagar', locating: false }}
      onLocation={jest.fn()}
      onCart={jest.fn()}
      onNotifications={jest.fn()}
      onSearch={jest.fn()}
      {...props}
    />,
  );
}

describe('HomeAppBar for a screen reader', () => {
  // Keeps the promo's repeating change off the real clock while these tests run.
  jest.useFakeTimers();

  // The badge's count is drawn inside the icon button, so the button's name must carry it.
  it.each([
    [0, 0, 'Cart', 'Notifications'],
    [1, 3, 'Cart, 1 item', 'Notifications, 3 new'],
    [12, 1, 'Cart, 12 items', 'Notifications, 1 new'],
  ])('cart %i and inbox %i read as "%s" and "%s"', (cartCount, notificationCount, cart, inbox) => {
    renderBar({ cartCount, notificationCount });
    expect(screen.getByRole('button', { name: cart })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: inbox })).toBeOnTheScreen();
  });

  it('reads the delivery location by its two drawn lines and the search field as a button', () => {
    renderBar({});
    const location = screen.getByTestId('home-location');
    // The pattern fixes the order of the two lines but leaves open what joins them.
    expect(location).toHaveAccessibleName(/Delivering in 30 mins.*Usman Road, T\. Nagar/);
    expect(location.props.accessibilityHint).toBe('Delivery location. Opens the location picker');
    expect(screen.getByRole('button', { name: 'Search for clothes, brands, etc.' })).toBeOnTheScreen();
  });
});

describe('HomeAppBar animations', () => {
  const EASE_IN_CUBIC = Easing.bezier(0.55, 0.055, 0.675, 0.19);
  const T_NAGAR = { title: 'Delivering in 30 mins', subtitle: 'Usman Road, T. Nagar', locating: false };

  // Returns the element without rendering it, so the same defaults serve both the first render and
  // later rerenders.
  function bar(props: Partial<HomeAppBarProps>) {
    return (
      <HomeAppBar
        visible
        signedIn
        cartCount={0}
        notificationCount={0}
        location={T_NAGAR}
        onLocation={jest.fn()}
        onCart={jest.fn()}
        onNotifications={jest.fn()}
        onSearch={jest.fn()}
        {...props}
      />
    );
  }

  // The icons load their font once mounted.
  async function mount(props: Partial<HomeAppBarProps> = {}): Promise<void> {
    render(bar(props));
    // Lets pending promises settle inside act, so the state change from the font load does not
    // land in the middle of a test.
    await act(async () => undefined);
  }

  const promo = () => screen.getByTestId('home-promo-text');
  // Separates one kind of animation from the others the bar starts, since the recorder collects
  // them together.
  const lasting = (timings: RecordedTiming[], duration: number) =>
    timings.filter((timing) => timing.duration === duration);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.restoreAllMocks());

  it('shows the first promo at once, then every 2.5 s brings the next up over 520 ms as the old one leaves', async () => {
    const timings = recordTimings();
    await mount();
    expect(promo()).toHaveTextContent('TRY & BUY');
    expect(lasting(timings, 520)).toEqual([]);

    // Stops 1 ms short of the change, so that the next step of 1 ms pins it to exactly 2500 ms.
    act(() => jest.advanceTimersByTime(2499));
    expect(promo()).toHaveTextContent('TRY & BUY');
    act(() => jest.advanceTimersByTime(1));
    const change = lasting(timings, 520);
    // Both texts run towards 1 on the native driver, the arriving one first; the curve checks
    // below rely on that order.
    expect(change.map(({ to, native }) => [to, native])).toEqual([
      [1, true],
      [1, true],
    ]);
    // The new text on ease-out cubic, the old one on ease-in cubic.
    expect(sameCurve(change[0]?.easing, EASE_OUT_CUBIC)).toBe(true);
    expect(sameCurve(change[1]?.easing, EASE_IN_CUBIC)).toBe(true);
    expect(promo()).toHaveTextContent('Instant Return');
    expect(screen.queryByText('TRY & BUY')).toBeNull();
    // The leaving text is still drawn but hidden from accessibility, so the plain query above
    // misses it and this one must ask for hidden elements.
    expect(screen.getByTestId('home-promo-leaving', { includeHiddenElements: true })).toHaveTextContent('TRY & BUY');

    act(() => jest.advanceTimersByTime(520));
    expect(promo()).toHaveTextContent('Instant Return');
    const seen: unknown[] = [];
    // The clock stands at 3020 ms here. The two steps reach 5520 and 8020 ms and so cross the
    // changes at 5000 and 7500 ms, one each; the third change wraps round to the first promo.
    for (let turn = 0; turn < 2; turn += 1) {
      act(() => jest.advanceTimersByTime(2500));
      seen.push(promo().props.children);
    }
    expect(seen).toEqual(['Schedule Delivery', 'TRY & BUY']);
  });

  it('holds the promo still while the home tab is hidden, and turns it again once shown', async () => {
    const timings = recordTimings();
    await mount({ visible: false });
    // Long enough for two changes if the bar were shown.
    act(() => jest.advanceTimersByTime(5000));
    expect(promo()).toHaveTextContent('TRY & BUY');
    expect(lasting(timings, 520)).toEqual([]);

    screen.rerender(bar({ visible: true }));
    // The hidden time is not made up: a full 2500 ms after showing, the bar is at the second promo
    // and has not skipped ahead.
    act(() => jest.advanceTimersByTime(2500));
    expect(promo()).toHaveTextContent('Instant Return');
  });

  it('draws the first delivery texts at once and fades each new content in over 220 ms', async () => {
    const timings = recordTimings();
    // While locating, the bar draws its own waiting text in place of the empty title.
    await mount({ location: { title: '', subtitle: '', locating: true } });
    expect(screen.getByTestId('home-location-title')).toHaveTextContent('Finding location...');
    expect(lasting(timings, 220)).toEqual([]);

    screen.rerender(bar({ location: T_NAGAR }));
    // Only the arriving content gets a 220 ms timing; there is no second one for the content it
    // replaces.
    expect(lasting(timings, 220).map(({ to, native }) => [to, native])).toEqual([[1, true]]);
    expect(screen.getByTestId('home-location-title')).toHaveTextContent('Delivering in 30 mins');

    // The same texts again: nothing to fade.
    screen.rerender(bar({ location: { ...T_NAGAR } }));
    act(() => jest.advanceTimersByTime(220));
    // The copied location is a new object with equal texts, so the count staying at 1 shows that
    // content decides the fade, not object identity.
    expect(lasting(timings, 220)).toHaveLength(1);
    expect(screen.getByTestId('home-location-subtitle')).toHaveTextContent('Usman Road, T. Nagar');
  });
});
