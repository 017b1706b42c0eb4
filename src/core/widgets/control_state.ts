import { Platform } from 'react-native';

export interface ControlState {
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
}

/**
 * A button's state as each build's screen reader takes it. Android reads React Native's accessibility state
 * (a selected button is read as selected); the web build renders only ARIA attributes, where a button that can
 * be selected is a toggle button, pressed or not.
 */
export function buttonState({ selected, disabled, busy }: ControlState): Record<string, boolean | object> {
  if (Platform.OS !== 'web') return { accessibilityState: { selected, disabled, busy } };
  return {
    ...(selected === undefined ? {} : { 'aria-pressed': selected }),
    ...(disabled === undefined ? {} : { 'aria-disabled': disabled }),
    ...(busy === undefined ? {} : { 'aria-busy': busy }),
  };
}
