/*
 * Checks the choice of the next focus target when Tab is pressed in a dialog, using plain strings
 * as controls. An active value outside the list enters at the first control going forwards, or at
 * the last going backwards.
 */
import { tabTrapTarget } from '../dialog_focus';

describe('tabTrapTarget', () => {
  const controls = ['close', 'low to high', 'apply'];
  test.each([
    ['Tab from the last control wraps to the first', 'apply', false, 'close'],
    ['Shift+Tab from the first control wraps to the last', 'close', true, 'apply'],
    ['Tab inside moves on', 'close', false, 'low to high'],
    ['Shift+Tab inside moves back', 'apply', true, 'low to high'],
    ['Tab from the dialog itself goes to the first control', 'dialog', false, 'close'],
    ['Shift+Tab from the dialog itself goes to the last control', 'dialog', true, 'apply'],
    ['Tab from nothing focused goes to the first control', null, false, 'close'],
  ])('%s', (_case, active, backwards, expected) => {
    expect(tabTrapTarget(controls, active, backwards)).toBe(expected);
  });

  test('a dialog without controls keeps the focus where it is', () => {
    // Null means that there is no target to move to.
    expect(tabTrapTarget([], 'dialog', false)).toBeNull();
  });
});
