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
  /** Fixed heights; absent = fit the content. */
  snapPoints?: (string | number)[];
};

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** A bottom sheet in the overlay host, driven only through its handle. */
export function Sheet({ modalRef, children, onClosed, onOpened, snapPoints }: SheetProps) {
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

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={!snapPoints}
      handleComponent={null}
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: color.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
      onChange={onChange}
      onDismiss={onClosed}
    >
      <BottomSheetView>
        {children}
        <BottomNotchPadding />
      </BottomSheetView>
    </BottomSheetModal>
  );
}
