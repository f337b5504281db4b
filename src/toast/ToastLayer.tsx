import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import Toast, { type ToastAnimationConfig, type ToastConfig } from 'react-native-toast-message';

import { useReducedMotion } from '@/ui/reducedMotion';
import { lingerThenHide, stopLingering } from './lingering';
import { TOAST_EXIT_MS } from './ToastLayouts';
import { toastConfig } from './toastConfig';
import { attachDrawnToasts, type ToastShowParams } from './toastHost';

// A timed exit, so the drawing knows when the toast has left the screen (ToastPresence).
const ANIMATION: ToastAnimationConfig = {
  enter: { type: 'spring', friction: 8 },
  exit: { type: 'timing', duration: TOAST_EXIT_MS },
};
// With reduced motion the toast appears and goes without sliding.
const STILL: ToastAnimationConfig = {
  enter: { type: 'timing', duration: 0 },
  exit: { type: 'timing', duration: 0 },
};

function show(params: ToastShowParams) {
  stopLingering();
  // A toast with a button is kept for its reader to reach the button, and while they are on it.
  const lingers = params.autoHide && params.props.layout === 'baseWithButton';
  Toast.show(lingers ? { ...params, autoHide: false } : params);
  if (lingers) lingerThenHide(params.visibilityTime, () => Toast.hide());
  // Phones read it out; on the web the layer is a live region (a no-op there).
  AccessibilityInfo.announceForAccessibility(params.props.message);
}

function hide() {
  stopLingering();
  Toast.hide();
}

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
  useEffect(() => attachDrawnToasts({ show, hide }), []);
  const reducedMotion = useReducedMotion();

  return (
    // A live region from the start, so what appears in it is read out; failures are alerts of their own.
    <View style={styles.layer} pointerEvents="box-none" role="status" aria-live="polite">
      <Toast config={CONFIG} type={IDLE} animationConfig={reducedMotion ? STILL : ANIMATION} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 },
});
