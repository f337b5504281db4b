import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { color } from './color';
import type { SheetCloser } from './sheetCloser';

const DIMMED_OPACITY = 0.5;

/**
 * The dimmed area behind a sheet, and for the keyboard and screen readers a button that closes it. A finger's
 * tap passes through to the app's own tap catcher below (BehindModals), which stays while the library draws
 * the sheet anew, as it does for a sheet asked for again while sliding away: a tap then is never lost between
 * two backdrops.
 */
export function SheetBackdrop({
  animatedIndex,
  style,
  closer,
}: BottomSheetBackdropProps & { closer: SheetCloser }) {
  const { t } = useTranslation('Utils');
  const blocking = useSyncExternalStore(closer.subscribe, closer.isBlocking);
  const dimming = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, DIMMED_OPACITY], Extrapolation.CLAMP),
  }));

  return (
    <Animated.View style={[StyleSheet.absoluteFill, style, styles.dim, dimming]} pointerEvents="none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={closer.close}
        accessibilityRole="button"
        accessibilityLabel={t('closeSheet')}
        accessibilityElementsHidden={!blocking}
        importantForAccessibility={blocking ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!blocking}
        // The web reads the tab index, not `focusable`, of a pressable.
        tabIndex={blocking ? 0 : -1}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: color.black },
});
