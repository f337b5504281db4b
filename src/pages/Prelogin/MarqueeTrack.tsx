import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { MarqueeTrackProps } from './marqueeTrackProps';

/** react-native-web's CSS animation properties, which React Native's style types do not know. */
type CSSAnimationStyle = ViewStyle & {
  animationKeyframes: Record<'from' | 'to', ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
  animationPlayState: string;
};

/**
 * Slides its content endlessly by `distance` points as a CSS animation: the browser moves it without running
 * any script, so the idle sign-in screen costs next to nothing.
 */
export function MarqueeTrack({ distance, durationMs, direction, still, style, children }: MarqueeTrackProps) {
  const styles = useMemo(() => {
    const [from, to] = direction === 'left' ? [0, -distance] : [-distance, 0];
    const sliding: CSSAnimationStyle = {
      animationKeyframes: [
        // As text: react-native-web turns only its own style sheets' transform lists into CSS, not keyframes.
        { from: { transform: `translateX(${from}px)` }, to: { transform: `translateX(${to}px)` } },
      ],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      animationPlayState: 'running',
    };
    const held = { animationPlayState: 'paused' } as ViewStyle;
    return StyleSheet.create({ sliding, held });
  }, [direction, distance, durationMs]);

  return <View style={[style, distance > 0 && styles.sliding, still && styles.held]}>{children}</View>;
}
