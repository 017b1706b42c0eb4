/*
 * Renders the two app bars inside a hand-made navigation context and checks when a back control
 * appears and what pressing it runs. One bar takes its back control from a prop, the other from
 * whether the page can be closed, so the same page wrapper serves both with a different canGoBack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { ShopAppBar } from '../app_bar';
import { ScreenAppBar } from '../screen_app_bar';

// Returning the promise makes Jest wait for the icon font before the first test, so its arrival
// cannot re-render icons midway.
beforeAll(() => MaterialIcons.loadFont());

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

// The bar on a page of a navigator that can or cannot go back.
function onPage(canGoBack: boolean, goBack = jest.fn()) {
  // Only these two methods exist behind the cast; a bar that calls another navigation method fails
  // here until it is added.
  const navigation = { canGoBack: () => canGoBack, goBack } as unknown as Navigation;
  return function page(bar: ReactElement): ReactElement {
    return <NavigationContext.Provider value={navigation}>{bar}</NavigationContext.Provider>;
  };
}

function screenBar(props: Partial<ComponentProps<typeof ScreenAppBar>> = {}) {
  return <ScreenAppBar title="Orders" showBack foregroundColor="#F7F6F3" shadowColor="#232B36" {...props} />;
}

describe('ScreenAppBar', () => {
  test('without showBack there is no leading control, even on a page that could be closed', () => {
    render(onPage(true)(screenBar({ showBack: false })));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Orders' })).toBeOnTheScreen();
  });

  test('its back arrow closes the page, or runs onBack when given', () => {
    const goBack = jest.fn();
    const view = render(onPage(true, goBack)(screenBar()));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);

    const onBack = jest.fn();
    // The same goBack mock stays in place, so its count remaining at 1 shows that onBack replaces
    // closing the page instead of running as well.
    view.rerender(onPage(true, goBack)(screenBar({ onBack })));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('on the first page its back arrow does nothing', () => {
    const goBack = jest.fn();
    render(onPage(false, goBack)(screenBar()));
    // getByRole throws when nothing matches, so this press also proves that the arrow is still
    // drawn on a first page.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('ShopAppBar', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('when the page can be closed (%p) it shows %p back chevrons', (canGoBack, chevrons) => {
    render(onPage(canGoBack)(<ShopAppBar title="Verify mobile number" />));
    // queryAllByRole gives an empty array instead of throwing, which lets the row with 0 chevrons
    // share this check.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(chevrons);
    expect(screen.getByRole('header', { name: 'Verify mobile number' })).toBeOnTheScreen();
  });

  test('outside any navigator it shows no chevron', () => {
    // With no provider the bar gets the context's default value, so it has to render without a
    // navigation object.
    render(<ShopAppBar title="Set Up Your Profile" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
