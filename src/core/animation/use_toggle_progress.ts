import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { timing } from './timing';

/**
 * 0 when off and 1 when on, moving between them over `duration` ms on every change (drawn at once on the first
 * frame). It drives colours, so it runs on the JavaScript thread.
 */
export function useToggleProgress(on: boolean, duration: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = timing(progress, on ? 1 : 0, { duration }, { layout: true });
    animation.start();
    return () => animation.stop();
  }, [progress, on, duration]);
  return progress;
}
