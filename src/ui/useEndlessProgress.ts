import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/**
 * A value that runs evenly from 0 to 1 in `durationMs`, over and over, on the UI thread while `running`.
 * A new duration starts it over from 0.
 */
export function useEndlessProgress(durationMs: number, running = true): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    if (!running) return undefined;
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [durationMs, running, progress]);
  return progress;
}
