import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The touch events the responder system delivers, so that Pressable's own press logic runs.
const TOUCH = {
  persist: () => undefined,
  currentTarget: 1,
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
};

export type TouchStep = 'responderGrant' | 'responderRelease' | 'responderTerminate';

/**
 * One step of a finger on `target`: down, lifted or cancelled. Pressable keeps even a short press down for its
 * minimum press time (130 ms) before it lets go.
 */
export function touch(target: ReactTestInstance, step: TouchStep): void {
  fireEvent(target, step, TOUCH);
}

/** The nearest drawn view around `node`. */
export function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** The scale of the nearest transformed view around `node` (itself not included). */
export function scaleAround(node: ReactTestInstance): unknown {
  for (let around = node.parent; around !== null; around = around.parent) {
    const transform = StyleSheet.flatten(around.props.style)?.transform;
    if (transform !== undefined) return transform[0];
  }
  return undefined;
}

/** The box shadow `node` draws, as its y offset and blur in pixels. */
export function shadowOf(node: ReactTestInstance): number[] {
  const { boxShadow } = StyleSheet.flatten(node.props.style);
  const [, y, blur] = String(boxShadow).match(/-?\d+(\.\d+)?px/g) ?? [];
  return [parseFloat(y ?? 'NaN'), parseFloat(blur ?? 'NaN')];
}
