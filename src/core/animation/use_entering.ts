import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { timing, type TimingConfig } from './timing';

/** A value that runs from 0 to 1 once, when the component mounts. */
export function useEntering(config: TimingConfig): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = timing(progress, 1, config);
    animation.start();
    return () => animation.stop();
    // Plays once per mount, whatever the parent passes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  return progress;
}

/** Fades in while rising 25 from below, as the start-up pages' pieces enter. */
export function fadeInDownStyle(progress: Animated.Value) {
  return {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [25, 0] }) }],
  };
}
