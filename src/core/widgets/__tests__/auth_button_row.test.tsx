/*
 * Checks the two-button row by its computed styles: padding by measured width, colours by whether
 * an action is given, and the flex share and busy content of the filled button. Every test renders
 * through one helper with working defaults and reads styles by button label, so a changed label
 * must be passed to the lookup too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { AuthButtonRow } from '../auth_button_row';

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the disabled
 * test relies on that to remove both actions.
 */
function renderRow(props: Partial<Parameters<typeof AuthButtonRow>[0]> = {}) {
  render(
    <AuthButtonRow
      secondaryLabel="Skip"
      primaryLabel="Continue"
      primaryFlex={2}
      onSecondary={() => undefined}
      onPrimary={() => undefined}
      {...props}
    />,
  );
}

/**
 * A style prop may be a nested array; flattening gives the values that win.
 */
function styleOf(label: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
}

/**
 * The test renderer measures nothing, so the width must be reported by hand. fireEvent climbs from
 * the given element to the nearest layout handler.
 */
function layOutRow(width: number) {
  fireEvent(screen.getByRole('button', { name: 'Skip' }).parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 52 } },
  });
}

describe('AuthButtonRow', () => {
  // The padding switches at 340: 339 still gets 12 and 340 gets 20, so the middle rows pin the
  // boundary from both sides.
  test.each([
    [320, 12],
    [339, 12],
    [340, 20],
    [390, 20],
  ])('a row %p wide pads both buttons by %p', (width, padding) => {
    renderRow();
    layOutRow(width);
    expect(styleOf('Skip').paddingHorizontal).toBe(padding);
    expect(styleOf('Continue').paddingHorizontal).toBe(padding);
  });

  test('enabled buttons: soft light outline and text, accent fill with dark text', () => {
    renderRow();
    expect(styleOf('Skip').borderColor).toBe(DarkPalette.softLightBorder);
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style).color).toBe(DarkPalette.softLight);
    expect(styleOf('Continue').backgroundColor).toBe(DarkPalette.accent);
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style).color).toBe(DarkPalette.onAccent);
  });

  test('without actions both buttons are disabled in the border, dim and dark-blue colours', () => {
    renderRow({ onSecondary: undefined, onPrimary: undefined });
    expect(screen.getByRole('button', { name: 'Skip' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    expect(styleOf('Skip').borderColor).toBe(DarkPalette.border);
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style).color).toBe(DarkPalette.dim);
    expect(styleOf('Continue').backgroundColor).toBe('#182233');
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style).color).toBe(DarkPalette.dim);
  });

  test('the filled button takes its flex share and its busy child replaces the label', () => {
    const onPrimary = jest.fn();
    // An empty fragment draws nothing but still counts as a given child, so the label text
    // disappears.
    renderRow({ primaryChild: <></>, onPrimary });
    expect(screen.queryByText('Continue')).toBeNull();
    expect(styleOf('Continue').flex).toBe(2);
    // The button is still found as "Continue" after its text has gone, so its accessible name must
    // not depend on the visible label.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  test('labels stay on one line and shrink to fit', () => {
    renderRow({ secondaryLabel: 'A rather long secondary label' });
    const label = screen.getByText('A rather long secondary label');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.adjustsFontSizeToFit).toBe(true);
  });
});
