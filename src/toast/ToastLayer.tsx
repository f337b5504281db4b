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
 * The toast host over the whole window. The host parks a hidden toast below the screen; the layer clips
 * it there, so it never adds room below the window, and lets touches through to the screens.
 */
export function ToastLayer() {
  useEffect(() => attachDrawnToasts({ show: (params) => Toast.show(params), hide: () => Toast.hide() }), []);

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={CONFIG} type={IDLE} animationConfig={ANIMATION} />
    </View>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFillObject, overflow: 'hidden' } });
