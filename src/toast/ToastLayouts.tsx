import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PointerEvent } from 'react-native';

import { color } from '@/ui/color';
import { useAppWidth } from '@/ui/appColumn';
import { useKeptFocus } from '@/ui/keptFocus';
import { BottomNotchPadding } from '@/ui/NotchPadding';
import { Typography } from '@/ui/Typography';
import { holdToast } from './lingering';

/** How long a hidden toast takes to slide out (the host's exit animation). */
export const TOAST_EXIT_MS = 250;

/**
 * The drawing of the host's toast, which the host keeps after hiding it: once it has slid out it is no
 * longer drawn, so it neither holds room nor takes the focus (its button, say).
 */
export function ToastPresence({ isVisible, children }: { isVisible: boolean; children: ReactNode }) {
  const [gone, setGone] = useState(!isVisible);
  useEffect(() => {
    if (isVisible) {
      setGone(false);
      return;
    }
    const timer = setTimeout(() => setGone(true), TOAST_EXIT_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);
  return !isVisible && gone ? null : children;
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
      <BottomNotchPadding />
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
