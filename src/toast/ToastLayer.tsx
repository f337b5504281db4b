import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastAnimationConfig, type ToastConfig } from 'react-native-toast-message';

import { useReducedMotion } from '@/ui/reducedMotion';
import { lingerThenHide, stopLingering } from './lingering';
import { TOAST_EXIT_MS } from './ToastLayouts';
import { toastConfig } from './toastConfig';
import { attachDrawnToasts, type ToastShowParams } from './toastHost';

// The host only puts the toast in its place and takes it away: the toast fades in and out there
// (ToastPresence) rather than travelling up from the window's edge over the bars. A hidden toast stays put
// while it fades out, then goes at once.
const PLACED: ToastAnimationConfig = {
  enter: { type: 'timing', duration: 0 },
  exit: { type: 'timing', duration: TOAST_EXIT_MS, easing: (progress) => (progress < 1 ? 0 : 1) },
};
// With reduced motion the toast appears and goes at once.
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
 * The toast host, on the bottom edge of the window's safe area: toasts stand up from it. The layer itself has
 * no height, so where no toast is drawn nothing lies over the screens (a layer over the whole window,
 * even a clear one, hides the colours under it from contrast checks). The app's root clips the hidden
 * toast the host parks below the screen.
 */
export function ToastLayer() {
  useEffect(() => attachDrawnToasts({ show, hide }), []);
  const reducedMotion = useReducedMotion();
  const { bottom } = useSafeAreaInsets();

  return (
    // A live region from the start, so what appears in it is read out; failures are alerts of their own.
    <View style={[styles.layer, { bottom }]} pointerEvents="box-none" role="status" aria-live="polite">
      <Toast config={CONFIG} type={IDLE} animationConfig={reducedMotion ? STILL : PLACED} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, height: 0 },
});
