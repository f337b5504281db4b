/*
 * Turns an endless progress value into the sideways offset of the row.
 */
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useEndlessProgress } from '@/ui/useEndlessProgress';
import type { MarqueeTrackProps } from './marqueeTrackProps';

/** Slides its content endlessly by `distance` points, on the UI thread. */
export function MarqueeTrack({ distance, durationMs, direction, still, style, children }: MarqueeTrackProps) {
  const progress = useEndlessProgress(durationMs, distance !== 0 && !still);

  // As progress goes from 0 to 1, left slides from 0 to -distance and right from -distance to 0.
  // The offset stays at or below zero, so no gap opens at the row's start.
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: (direction === 'left' ? -progress.value : progress.value - 1) * distance }],
  }));

  return <Animated.View style={[style, moving]}>{children}</Animated.View>;
}
