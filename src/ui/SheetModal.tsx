import {
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from './color';
import { SheetBackdrop } from './SheetBackdrop';
import type { SheetCloser } from './sheetCloser';

export type SheetModalProps = {
  /** Receives the library's sheet. */
  sheet: RefObject<BottomSheetModal | null>;
  closer: SheetCloser;
  snapPoints?: (string | number)[];
  closableByDrag: boolean;
  onChange(index: number): void;
  onAnimate(fromIndex: number, toIndex: number): void;
  onDismiss(): void;
  /** True once the library's sheet is there to be opened, false as it goes. */
  onMounted(mounted: boolean): void;
  children: ReactNode;
};

/** The library's sheet around a sheet's content, drawn in the sheet host. */
export function SheetModal({
  sheet,
  closer,
  snapPoints,
  closableByDrag,
  onChange,
  onAnimate,
  onDismiss,
  onMounted,
  children,
}: SheetModalProps) {
  // Stable for the sheet's life: a new component here would remount the backdrop.
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} closer={closer} />,
    [closer],
  );

  useEffect(() => {
    onMounted(true);
    return () => onMounted(false);
  }, [onMounted]);

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={!snapPoints}
      enablePanDownToClose={closableByDrag}
      enableContentPanningGesture={closableByDrag}
      enableHandlePanningGesture={closableByDrag}
      handleComponent={null}
      backdropComponent={backdrop}
      backgroundComponent={SheetBackground}
      // Not one adjustable element: each row of the sheet is reached on its own, inside the dialog that
      // carries the sheet's name (null keeps the library's English default off).
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      onChange={onChange}
      onAnimate={onAnimate}
      onDismiss={onDismiss}
    >
      {snapPoints ? (
        <BottomSheetView>{children}</BottomSheetView>
      ) : (
        // A sheet that fits its content stops at the screen's height; what is taller then (large text on a
        // small phone) scrolls, and what fits stays put.
        <BottomSheetScrollView alwaysBounceVertical={false} keyboardShouldPersistTaps="handled">
          {children}
        </BottomSheetScrollView>
      )}
    </BottomSheetModal>
  );
}

// The library's own background presents itself as an adjustable control with an English label of its own;
// the sheet is labelled once, around its content.
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({
  background: { backgroundColor: color.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
