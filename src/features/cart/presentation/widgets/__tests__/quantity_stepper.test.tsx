/*
 * Checks the stepper through its accessible roles and names: which buttons are disabled for a
 * given quantity, limit and updating flag, and which presses reach the callbacks. Each render gets
 * new mocks, so call counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuantityStepper } from '../quantity_stepper';

function renderStepper(quantity: number, maxQuantity: number, updating = false) {
  const onDecrease = jest.fn();
  const onIncrease = jest.fn();
  render(
    <QuantityStepper
      itemName="Slim Tapered Jeans"
      quantity={quantity}
      maxQuantity={maxQuantity}
      updating={updating}
      onDecrease={onDecrease}
      onIncrease={onIncrease}
    />,
  );
  return { onDecrease, onIncrease };
}

const minus = () => screen.getByRole('button', { name: 'Decrease quantity of Slim Tapered Jeans' });
const plus = () => screen.getByRole('button', { name: 'Increase quantity of Slim Tapered Jeans' });

describe('QuantityStepper', () => {
  it('names both buttons by what they do to which product, and each does it', () => {
    const { onDecrease, onIncrease } = renderStepper(1, 3);
    fireEvent.press(minus());
    fireEvent.press(plus());
    expect(onDecrease).toHaveBeenCalledTimes(1);
    expect(onIncrease).toHaveBeenCalledTimes(1);
  });

  // The last column gives the expected disabled state of each button: at 3 of 3 only plus, at 1 of
  // 3 while updating both.
  it.each([
    ['at the stock limit, only "Increase" rests', 3, 3, false, { minus: false, plus: true }],
    ['while the line changes, both rest', 1, 3, true, { minus: true, plus: true }],
  ])('%s, and says so', (_, quantity, maxQuantity, updating, disabled) => {
    const { onDecrease, onIncrease } = renderStepper(quantity, maxQuantity, updating);
    for (const [button, resting] of [
      [minus(), disabled.minus],
      [plus(), disabled.plus],
    ] as const) {
      if (resting) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    }
    // Plus is disabled in both rows, so its mock must stay untouched; minus is expected once in
    // the first row and not at all in the second.
    fireEvent.press(plus());
    expect(onIncrease).not.toHaveBeenCalled();
    fireEvent.press(minus());
    expect(onDecrease).toHaveBeenCalledTimes(disabled.minus ? 0 : 1);
  });
});
