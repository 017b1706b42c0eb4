import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { timing } from './timing';

/**
 * 0 when off and 1 when on, moving between them over `duration` ms on every change (drawn at once on the first
 * frame). By default it drives colours, so it runs on the JavaScript thread; one that drives only opacity or
 * transforms (`layout` false) runs on the native driver where there is one.
 */
export function useToggleProgress(on: boolean, duration: number, { layout = true } = {}): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = timing(progress, on ? 1 : 0, { duration }, { layout });
    animation.start();
    return () => animation.stop();
  }, [progress, on, duration, layout]);
  return progress;
}
