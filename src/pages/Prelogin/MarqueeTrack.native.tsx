import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { MarqueeTrackProps } from './marqueeTrackProps';

/** Slides its content endlessly by `distance` points, on the UI thread. */
export function MarqueeTrack({ distance, durationMs, direction, style, children }: MarqueeTrackProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    if (distance === 0) return undefined;
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [distance, durationMs, progress]);

  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: (direction === 'left' ? -progress.value : progress.value - 1) * distance }],
  }));

  return <Animated.View style={[style, moving]}>{children}</Animated.View>;
}
