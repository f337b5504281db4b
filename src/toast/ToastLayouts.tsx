import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PointerEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { color } from '@/ui/color';
import { useAppWidth } from '@/ui/appColumn';
import { useKeptFocus } from '@/ui/keptFocus';
import { useReducedMotion } from '@/ui/reducedMotion';
import { Typography } from '@/ui/Typography';
import { holdToast } from './lingering';

/** How long a toast takes to fade in where it rests. */
export const TOAST_ENTER_MS = 200;
/** How long a hidden toast takes to fade out (the host keeps it in place that long). */
export const TOAST_EXIT_MS = 250;
// Fading in, the toast rises this far into its place: little enough to stay clear of the bars below it.
const RISE = 8;

/**
 * The drawing of the host's toast, which the host keeps after hiding it. It fades in and out where it rests,
 * so on its way it never lies over the tab bar or a screen's footer and takes no tap meant for them; one
 * leaving takes no taps at all. Once it has faded out it is no longer drawn, so it neither holds room nor
 * takes the focus (its button, say).
 */
export function ToastPresence({ isVisible, children }: { isVisible: boolean; children: ReactNode }) {
  const [gone, setGone] = useState(!isVisible);
  const still = useReducedMotion();
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.value = withTiming(isVisible ? 1 : 0, {
      duration: still ? 0 : isVisible ? TOAST_ENTER_MS : TOAST_EXIT_MS,
      easing: Easing.out(Easing.quad),
    });
    if (isVisible) {
      setGone(false);
      return;
    }
    const timer = setTimeout(() => setGone(true), TOAST_EXIT_MS);
    return () => clearTimeout(timer);
  }, [isVisible, still, shown]);
  const motion = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * RISE }],
  }));
  if (!isVisible && gone) return null;
  return (
    <Animated.View style={motion} pointerEvents={isVisible ? 'box-none' : 'none'}>
      {children}
    </Animated.View>
  );
}

const hold = () => holdToast(true);
const release = () => holdToast(false);
// A pointer moved over the toast, not one it appeared under (after a tap, or a click that stays put).
const holdWhenPointed = (event: PointerEvent) => {
  if (event.nativeEvent.pointerType === 'mouse') hold();
};

/**
 * The toast's frame: an alert when it tells of a failure; kept on screen while the pointer or focus is on it.
 * A focus on its button that goes with the toast goes back where it was, or to the screen's heading.
 */
function ToastBox({ children, failure = false }: { children: ReactNode; failure?: boolean }) {
  const width = useAppWidth() - 16;
  const box = useRef<View>(null);
  useKeptFocus(box, 'back');
  return (
    <View
      ref={box}
      style={[styles.frame, { width }]}
      role={failure ? 'alert' : undefined}
      onPointerMove={holdWhenPointed}
      onPointerLeave={release}
      onFocus={hold}
      onBlur={release}
    >
      <View style={styles.box}>{children}</View>
    </View>
  );
}

function TextButton({
  title,
  textColor,
  onPress,
}: {
  title: string;
  textColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.button}>
      <Typography name="14B" text={title} color={textColor} />
    </Pressable>
  );
}

type BaseToastProps = {
  message: string;
  failure?: boolean;
  /** With a button the message moves to the left and the button sits on the right. */
  button?: { title: string; onPress: () => void };
};

export function BaseToast({ message, button, failure }: BaseToastProps) {
  if (!button) {
    return (
      <ToastBox failure={failure}>
        <View style={styles.centred}>
          <Typography name="14M" text={message} color="white" textProps={{ style: styles.messageText }} />
        </View>
      </ToastBox>
    );
  }
  return (
    <ToastBox failure={failure}>
      <View style={styles.row}>
        <View style={styles.message}>
          <Typography name="14M" text={message} color="white" />
        </View>
        <TextButton title={button.title} textColor={color.tolvanu_green} onPress={button.onPress} />
      </View>
    </ToastBox>
  );
}

type ProgressToastProps = {
  percentage: string;
  message: string;
  closeTitle: string;
  onClose: () => void;
};

export function ProgressToast({ percentage, message, closeTitle, onClose }: ProgressToastProps) {
  return (
    <ToastBox>
      <View style={styles.row}>
        <View style={[styles.message, styles.progress]}>
          <Typography name="14B" text={percentage} color="white" />
          <Typography name="14B" text={message} color="blue7" />
        </View>
        <TextButton title={closeTitle} textColor={color.gray9} onPress={onClose} />
      </View>
    </ToastBox>
  );
}

const styles = StyleSheet.create({
  messageText: { textAlign: 'center', lineHeight: 20 },
  frame: { alignSelf: 'center' },
  box: { paddingVertical: 16, borderRadius: 8, backgroundColor: color.gray17 },
  centred: { paddingHorizontal: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, paddingLeft: 16 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  button: { paddingHorizontal: 20 },
});
