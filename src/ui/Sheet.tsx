import {
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useId, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { color } from './color';
import { ErrorBoundary } from './ErrorBoundary';
import { BottomNotchPadding } from './NotchPadding';
import { openModalLayer, useModalLayers, type ModalLayer } from './modalLayers';
import { outOfReach } from './outOfReach';
import { SheetBackdrop } from './SheetBackdrop';
import { createSheetCloser, type SheetCloser } from './sheetCloser';
import { noteSheetOpener, useSheetFocus } from './sheetFocus';
import type { SheetHandleRef } from './sheetHandle';
import { SheetTitleID } from './SheetTitle';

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

/**
 * The sheet's layer among the open sheets and dialogs: there from the moment the sheet is asked to open until
 * it starts to close. Meanwhile the app behind it is out of reach.
 */
function useSheetLayer(closer: SheetCloser): ModalLayer {
  const layer = useMemo<ModalLayer>(() => ({ closeOnTap: closer.close }), [closer]);
  useEffect(() => {
    let leave: (() => void) | undefined;
    // In the closer's own notice, so the app behind and the sheet change in one render.
    const follow = () => {
      if (closer.isBlocking()) leave ??= openModalLayer(layer);
      else {
        leave?.();
        leave = undefined;
      }
    };
    follow();
    const unsubscribe = closer.subscribe(follow);
    return () => {
      unsubscribe();
      leave?.();
    };
  }, [closer, layer]);
  return layer;
}

/** A bottom sheet in the overlay host, driven only through its handle: a modal dialog named by its title. */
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
        noteSheetOpener(closer);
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

  const layer = useSheetLayer(closer);
  const content = (
    <SheetDialog closer={closer} layer={layer}>
      <ErrorBoundary where="sheet" back={{ label: t('closeSheet'), onPress: () => closer.close() }}>
        {children}
      </ErrorBoundary>
      <BottomNotchPadding />
    </SheetDialog>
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

/**
 * The sheet's content as a modal dialog named by its title; drawn by the library while the sheet is shown. It
 * follows the open layers itself: the library stops passing new content on to a closing sheet.
 */
function SheetDialog({
  closer,
  layer,
  children,
}: {
  closer: SheetCloser;
  layer: ModalLayer;
  children: ReactNode;
}) {
  const { t } = useTranslation('Utils');
  const layers = useModalLayers();
  // No dialog or other sheet above it, and not closing.
  const onTop = layers[layers.length - 1] === layer;
  const container = useRef<View>(null);
  const titleID = useId();
  useSheetFocus(closer, container, titleID);
  // Drawn by the library: mounted only once it has put the sheet on screen.
  useEffect(() => closer.drawn(), [closer]);
  return (
    <View
      ref={container}
      role="dialog"
      aria-modal
      aria-labelledby={titleID}
      // For a sheet whose content failed to draw, title and all.
      aria-label={t('sheet')}
      tabIndex={-1}
      // A closing sheet stays drawn while it slides away, and one below a dialog stays drawn too: neither is
      // a dialog to anyone then.
      aria-hidden={!onTop}
      {...outOfReach(!onTop)}
    >
      <SheetTitleID.Provider value={titleID}>{children}</SheetTitleID.Provider>
    </View>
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
