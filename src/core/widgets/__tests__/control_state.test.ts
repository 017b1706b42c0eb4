import { Platform } from 'react-native';

import { buttonState, type ControlState } from '../control_state';

describe('buttonState', () => {
  afterEach(() => jest.restoreAllMocks());

  // The web build renders only ARIA attributes; a state left out must add no attribute, or a plain button
  // would read as a toggle button (aria-pressed) or a checkbox state would appear on a button.
  it.each<[ControlState, Record<string, unknown>]>([
    [{}, {}],
    [{ selected: false }, { 'aria-pressed': false }],
    [
      { selected: true, disabled: true },
      { 'aria-pressed': true, 'aria-disabled': true },
    ],
    [{ checked: true }, { 'aria-checked': true }],
    [
      { checked: false, busy: true },
      { 'aria-checked': false, 'aria-busy': true },
    ],
  ])('on the web %j renders %j', (state, attributes) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(buttonState(state)).toEqual(attributes);
  });

  it('on Android gives the accessibility state, checked included', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(buttonState({ checked: true, disabled: false })).toEqual({
      accessibilityState: { selected: undefined, checked: true, disabled: false, busy: undefined },
    });
  });
});
