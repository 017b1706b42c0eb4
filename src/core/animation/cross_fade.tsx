import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenPartProps } from '@/core/widgets/covered_layer';

import { timing } from './timing';

export interface CrossFadeProps {
  /** What is shown: a new key fades the new content in over the old, which fades out beneath it. */
  contentKey: string;
  durationMs: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface Fade {
  key: string;
  opacity: Animated.Value;
}

/** The fades after `key` is shown: it goes last (on top), keeping its opacity if it was still fading out. */
export function withShown(fades: readonly Fade[], key: string): Fade[] {
  const earlier = fades.find((fade) => fade.key === key);
  return [...fades.filter((fade) => fade.key !== key), earlier ?? { key, opacity: new Animated.Value(0) }];
}

/**
 * Cross-fades between contents: the first is drawn at once; each later key fades in over `durationMs` while the
 * ones before fade out underneath, each keeping its mounted tree until its fade ends. Only the newest content takes
 * touches and is read out, so a tap during a fade reaches what the shopper is about to see.
 */
/* eslint-disable react-hooks/refs -- What each content last drew is kept beside the state, not in it: a content on
   its way out goes on showing that, and keeping it in state would draw every parent's render twice. */
export function CrossFade({ contentKey, durationMs, children, style }: CrossFadeProps): ReactElement {
  const drawn = useRef(new Map<string, ReactNode>());
  drawn.current.set(contentKey, children);
  const [fades, setFades] = useState<Fade[]>(() => [{ key: contentKey, opacity: new Animated.Value(1) }]);
  const top = fades[fades.length - 1];
  if (top?.key !== contentKey) setFades(withShown(fades, contentKey));
  const live = useRef(fades);
  live.current = fades;

  useEffect(() => {
    if (top === undefined || fades.length === 1) return;
    timing(top.opacity, 1, { duration: durationMs }).start();
    for (const fade of fades.slice(0, -1)) {
      timing(fade.opacity, 0, { duration: durationMs }).start(({ finished }) => {
        if (!finished) return;
        drawn.current.delete(fade.key);
        setFades((list) => list.filter((entry) => entry !== fade));
      });
    }
    // A fade-out that ends only drops its own entry; a new key starts the fades again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [top?.key]);

  useEffect(() => () => live.current.forEach((fade) => fade.opacity.stopAnimation()), []);

  return (
    <Animated.View style={style}>
      {fades.map((fade) => {
        const leaving = fade !== top;
        return (
          <Animated.View
            key={fade.key}
            style={[leaving ? StyleSheet.absoluteFill : styles.fill, { opacity: fade.opacity }]}
            pointerEvents={leaving ? 'none' : 'auto'}
            {...hiddenPartProps(leaving)}
          >
            {drawn.current.get(fade.key)}
          </Animated.View>
        );
      })}
    </Animated.View>
  );
}

/* eslint-enable react-hooks/refs */

// Grows into the room its parent gives and shrinks to it, so that a scrolling content scrolls inside it.
const styles = StyleSheet.create({ fill: { flexGrow: 1, flexShrink: 1 } });
