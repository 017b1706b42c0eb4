import { render, screen } from '@testing-library/react-native';

import { HomeAppBar, type HomeAppBarProps } from '../home_app_bar';

function renderBar(props: Partial<HomeAppBarProps>) {
  render(
    <HomeAppBar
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
    expect(location).toHaveAccessibleName(/Delivering in 30 mins.*Usman Road, T\. Nagar/);
    expect(location.props.accessibilityHint).toBe('Delivery location. Opens the location picker');
    expect(screen.getByRole('button', { name: 'Search for clothes, brands, etc.' })).toBeOnTheScreen();
  });
});
