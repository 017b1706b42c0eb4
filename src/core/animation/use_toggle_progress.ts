import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { timing } from './timing';

/**
 * 0 when off and 1 when on, moving between them over `duration` ms (ease-in-out unless `easing` is set) on every
 * change; the first frame is drawn at once, with no animation. By default it drives colours, so it runs on the
 * JavaScript thread; one that drives only opacity or transforms (`layout` false) runs on the native driver where
 * there is one.
 */
export function useToggleProgress(
  on: boolean,
  duration: number,
  { layout = true, easing }: { layout?: boolean; easing?: EasingFunction } = {},
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  // Where the value was last sent: a mount or an unchanged flag starts no animation (a tab bar's four pills, say).
  const target = useRef(on);
  useEffect(() => {
    if (target.current === on) return;
    target.current = on;
    const animation = timing(progress, on ? 1 : 0, { duration, easing }, { layout });
    animation.start();
    return () => animation.stop();
  }, [progress, on, duration, layout, easing]);
  return progress;
}
