import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieAnimation } from '@/platform/lottie';
import loadingSpinner from './assets/loadingSpinner.json';

/**
 * How long an action runs before the spinner is drawn: a quick one (a search, a save) shows none, and does not
 * load the animation player (on the web its own chunk, which would hold up what the action draws).
 */
export const SPINNER_AFTER_MS = 400;

function DelayedSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <View testID="loading-spinner" style={styles.box}>
      <LottieAnimation source={loadingSpinner} width={100} height={100} scale={2.3} loop autoPlay />
    </View>
  );
}

/**
 * The app-wide overlay of long actions: transparent, so the screen stays visible, but it takes every touch
 * from the moment it is shown (the root shows it while `SystemStore.showLoadingMask` is set); its spinner comes
 * only once the action has run a moment. The flow that raised it lowers it.
 */
export function LoadingMask({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View
      testID="loading-mask"
      style={styles.layer}
      // Claiming the responder keeps touches from reaching the screen below.
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <DelayedSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    width: 102,
    height: 102,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
