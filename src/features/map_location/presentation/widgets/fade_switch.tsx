import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { timing } from '@/core/animation/timing';

const DURATION_MS = 300;

class Fade {
  readonly opacity = new Animated.Value(1);

  constructor(private key: string) {}

  /** Fades in from nothing when the key differs from the one shown. */
  show(key: string): void {
    if (key === this.key) return;
    this.key = key;
    this.opacity.setValue(0);
    timing(this.opacity, 1, { duration: DURATION_MS, easing: Easing.in(Easing.ease) }).start();
  }
}

/** Shows `children`, fading it in over 300 ms whenever `switchKey` changes after the first draw. */
export function FadeSwitch({ switchKey, children }: { switchKey: string; children: ReactNode }): ReactElement {
  const [fade] = useState(() => new Fade(switchKey));
  useEffect(() => fade.show(switchKey), [switchKey, fade]);
  return <Animated.View style={{ opacity: fade.opacity }}>{children}</Animated.View>;
}
