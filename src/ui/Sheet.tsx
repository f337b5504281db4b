import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { BottomNotchPadding } from './NotchPadding';
import { openModalLayer, useModalLayers, type ModalLayer } from './modalLayers';
import { outOfReach } from './outOfReach';
import { placeSheet, removeSheet } from './placedSheets';
import { createSheetCloser, type SheetCloser } from './sheetCloser';
import { noteSheetOpener, useSheetFocus } from './sheetFocus';
import { holdSheetOpens, type SheetHandleRef } from './sheetHandle';
import { SheetModal } from './SheetModal';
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

/**
 * A bottom sheet, driven only through its handle: a modal dialog named by its title. It is declared where it
 * belongs and drawn in the sheet host above the app; until the host has drawn it, opens asked of it wait.
 */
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

  // The host draws the library's sheet after the first frame, or a moment after this sheet is declared.
  const [modalMounted, setModalMounted] = useState(false);
  const releaseOpens = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    const release = holdSheetOpens();
    releaseOpens.current = release;
    return release;
  }, []);

  useEffect(() => {
    if (!modalMounted) return;
    const handle = {
      present: () => {
        noteSheetOpener(closer);
        if (closer.present()) sheet.current?.present();
      },
      dismiss: () => closer.close(),
    };
    // Carries out an open asked for meanwhile.
    modalRef.current = handle;
    releaseOpens.current?.();
    return () => {
      if (modalRef.current === handle) modalRef.current = null;
    };
  }, [modalRef, closer, modalMounted]);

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

  const layer = useSheetLayer(closer);
  const content = (
    <SheetDialog closer={closer} layer={layer}>
      <ErrorBoundary where="sheet" back={{ label: t('closeSheet'), onPress: () => closer.close() }}>
        {children}
      </ErrorBoundary>
      <BottomNotchPadding />
    </SheetDialog>
  );

  const key = useId();
  const modal = (
    <SheetModal
      sheet={sheet}
      closer={closer}
      snapPoints={snapPoints}
      closableByDrag={closableByDrag}
      onChange={onChange}
      onAnimate={onAnimate}
      onDismiss={onDismiss}
      onMounted={setModalMounted}
    >
      {content}
    </SheetModal>
  );
  useLayoutEffect(() => placeSheet(key, modal));
  useLayoutEffect(() => () => removeSheet(key), [key]);

  return null;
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
