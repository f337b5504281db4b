import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastAnimationConfig, type ToastConfig } from 'react-native-toast-message';

import { TOAST_EXIT_MS } from './ToastLayouts';
import { toastConfig } from './toastConfig';
import { attachDrawnToasts } from './toastHost';

// A timed exit, so the drawing knows when the toast has left the screen (ToastPresence).
const ANIMATION: ToastAnimationConfig = {
  enter: { type: 'spring', friction: 8 },
  exit: { type: 'timing', duration: TOAST_EXIT_MS },
};

// Before its first toast the host draws one of its default type, focusable though never shown: that
// type draws nothing here.
const IDLE = 'idle';
const CONFIG: ToastConfig = { ...toastConfig, [IDLE]: () => null };

/**
 * The toast host, on the bottom edge of the window: toasts stand up from it. The layer itself has no
 * height, so where no toast is drawn nothing lies over the screens (a layer over the whole window,
 * even a clear one, hides the colours under it from contrast checks). The app's root clips the hidden
 * toast the host parks below the screen.
 */
export function ToastLayer() {
  useEffect(() => attachDrawnToasts({ show: (params) => Toast.show(params), hide: () => Toast.hide() }), []);

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={CONFIG} type={IDLE} animationConfig={ANIMATION} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 },
});
