import { useState } from 'react';
import { Animated } from 'react-native';

import { timing, type TimingConfig } from '@/core/animation/timing';

/**
 * The pages' position, fractional while a finger drags them. `page()` is where they are or are heading: the
 * dragged position during a drag, the target of a move once it has started.
 */
export interface PagerPosition {
  readonly value: Animated.Value;
  page(): number;
  /** Follows a finger. */
  drag(position: number): void;
  /** Stops any move where it is. */
  hold(): void;
  moveTo(page: number, config: TimingConfig): void;
}

export function usePagerPosition(): PagerPosition {
  const [position] = useState<PagerPosition>(() => {
    const value = new Animated.Value(0);
    let current = 0;
    return {
      value,
      page: () => current,
      drag(next) {
        current = next;
        value.setValue(next);
      },
      hold() {
        value.stopAnimation((stopped) => {
          current = stopped;
        });
      },
      moveTo(page, config) {
        current = page;
        timing(value, page, config).start();
      },
    };
  });
  return position;
}
