import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MarqueeTrackProps = {
  /** One cycle's length in points: the content repeats after it, so the slide looks endless. */
  distance: number;
  durationMs: number;
  direction: 'left' | 'right';
  /** Held where it is (paused, or the system asks for less motion). */
  still: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
