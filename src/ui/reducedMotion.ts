/*
 * Shares the last known setting between components through module variables, so a later mount
 * starts with it at once. Each mounted hook also listens for changes itself.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
let known = false;

/** The system's reduce-motion setting (the phone's, or prefers-reduced-motion in a browser), kept up to date. */
export function useReducedMotion(): boolean {
  const [value, setValue] = useState(reduced);
  useEffect(() => {
    let alive = true;
    // A failed query leaves known false, so the next mount asks again.
    if (!known)
      void AccessibilityInfo.isReduceMotionEnabled().then(
        (enabled) => {
          known = true;
          reduced = enabled;
          if (alive) setValue(enabled);
        },
        () => undefined,
      );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      reduced = enabled;
      setValue(enabled);
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return value;
}
