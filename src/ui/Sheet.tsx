import {
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { color } from './color';
import { ErrorBoundary } from './ErrorBoundary';
import { BottomNotchPadding } from './NotchPadding';
import { SheetBackdrop } from './SheetBackdrop';
import { createSheetCloser } from './sheetCloser';
import { SheetFocusScope } from './SheetFocusScope';
import type { SheetHandleRef } from './sheetHandle';

export type SheetProps = {
  modalRef: SheetHandleRef;
  children: ReactNode;
  onClosed?: () => void;
  onOpened?: () => void;
  /** The sheet has started to close (gesture, backdrop or handle). */
  onClosing?: () => void;
  /** Fixed heights; absent = fit the content. */
  snapPoints?: (string | number)[];
  /** False for sheets that close only through their own buttons. */
  closableByDrag?: boolean;
};

/** A bottom sheet in the overlay host, driven only through its handle. */
export function Sheet({
  modalRef,
  children,
  onClosed,
  onOpened,
  onClosing,
  snapPoints,
  closableByDrag = true,
}: SheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const latest = useRef({ onClosing, onOpened });
  latest.current = { onClosing, onOpened };

  const closer = useMemo(
    () =>
      createSheetCloser({
        dismiss: () => sheet.current?.dismiss(),
        onClosing: () => latest.current.onClosing?.(),
      }),
    [],
  );

  useEffect(() => {
    const handle = {
      present: () => {
        if (closer.present()) sheet.current?.present();
      },
      dismiss: () => closer.close(),
    };
    modalRef.current = handle;
    return () => {
      if (modalRef.current === handle) modalRef.current = null;
    };
  }, [modalRef, closer]);

  const onChange = useCallback(
    (index: number) => {
      if (index < 0) return;
      // A close asked for while the sheet was still opening is carried out once it has settled.
      if (closer.settledOpen()) latest.current.onOpened?.();
    },
    [closer],
  );
  const onAnimate = useCallback(
    (fromIndex: number, toIndex: number) => (fromIndex >= 0 && toIndex < 0 ? closer.closing() : undefined),
    [closer],
  );
  const onDismiss = useCallback(() => {
    // Opened again while sliding away: its opener has set it up anew, so this close is not announced.
    if (closer.closed()) sheet.current?.present();
    else onClosed?.();
  }, [closer, onClosed]);

  const { t } = useTranslation('Utils');

  // Stable for the sheet's life: a new component here would remount the backdrop.
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} closer={closer} />,
    [closer],
  );

  const content = (
    <SheetFocusScope closer={closer}>
      <ErrorBoundary where="sheet" back={{ label: t('closeSheet'), onPress: () => closer.close() }}>
        {children}
      </ErrorBoundary>
      <BottomNotchPadding />
    </SheetFocusScope>
  );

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
      // Not one adjustable element: each row of the sheet is reached on its own.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={t('sheet')}
      onChange={onChange}
      onAnimate={onAnimate}
      onDismiss={onDismiss}
    >
      {snapPoints ? (
        <BottomSheetView>{content}</BottomSheetView>
      ) : (
        // A sheet that fits its content stops at the screen's height; what is taller then (large text on a
        // small phone) scrolls, and what fits stays put.
        <BottomSheetScrollView alwaysBounceVertical={false} keyboardShouldPersistTaps="handled">
          {content}
        </BottomSheetScrollView>
      )}
    </BottomSheetModal>
  );
}

// The library's own background presents itself as an adjustable control with an English label of its own;
// the sheet is labelled once, above.
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({
  background: { backgroundColor: color.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
