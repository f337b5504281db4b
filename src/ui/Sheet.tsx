import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { color } from './color';
import { BottomNotchPadding } from './NotchPadding';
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

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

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

  useEffect(() => {
    const handle = {
      present: () => sheet.current?.present(),
      dismiss: () => sheet.current?.dismiss(),
    };
    modalRef.current = handle;
    return () => {
      if (modalRef.current === handle) modalRef.current = null;
    };
  }, [modalRef]);

  const onChange = useCallback((index: number) => (index >= 0 ? onOpened?.() : undefined), [onOpened]);
  const onAnimate = useCallback(
    (fromIndex: number, toIndex: number) => (fromIndex >= 0 && toIndex < 0 ? onClosing?.() : undefined),
    [onClosing],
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
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: color.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
      onChange={onChange}
      onAnimate={onAnimate}
      onDismiss={onClosed}
    >
      <BottomSheetView>
        {children}
        <BottomNotchPadding />
      </BottomSheetView>
    </BottomSheetModal>
  );
}
