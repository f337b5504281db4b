import { StyleSheet, View } from 'react-native';

import { LottieAnimation } from '@/platform/lottie';
import loadingSpinner from './assets/loadingSpinner.json';

/**
 * The app-wide overlay of long actions: transparent, so the screen stays visible, but it takes every touch
 * while shown (the root shows it while `SystemStore.showLoadingMask` is set). It has no timer; the flow that
 * raised it lowers it.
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
      <View style={styles.box}>
        <LottieAnimation source={loadingSpinner} width={100} height={100} scale={2.3} loop autoPlay />
      </View>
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
