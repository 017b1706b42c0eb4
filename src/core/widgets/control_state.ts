import { Platform } from 'react-native';

export interface ControlState {
  selected?: boolean;
  /** For checkboxes and switches. */
  checked?: boolean;
  disabled?: boolean;
  busy?: boolean;
}

/**
 * A button's state as each build's screen reader takes it. Android reads React Native's accessibility state
 * (a selected button is read as selected); the web build renders only ARIA attributes, where a button that can
 * be selected is a toggle button, pressed or not, and a checkbox or switch is checked or not.
 */
export function buttonState({ selected, checked, disabled, busy }: ControlState): Record<string, boolean | object> {
  if (Platform.OS !== 'web') return { accessibilityState: { selected, checked, disabled, busy } };
  return {
    ...(selected === undefined ? {} : { 'aria-pressed': selected }),
    ...(checked === undefined ? {} : { 'aria-checked': checked }),
    ...(disabled === undefined ? {} : { 'aria-disabled': disabled }),
    ...(busy === undefined ? {} : { 'aria-busy': busy }),
  };
}
