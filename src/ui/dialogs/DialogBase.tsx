import { useEffect, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';

import { DIALOG_BACKDROP, color } from '@/ui/color';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { openModalLayer } from '@/ui/modalLayers';
import { useReducedMotion } from '@/ui/reducedMotion';
import { TapCatcher } from '@/ui/TapCatcher';

export type DialogVisibility = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Whether a tap on the backdrop closes the dialog. */
  dismissable: boolean;
};

type DialogBaseProps = DialogVisibility & {
  /** The dialog's name for assistive technology: its title. */
  label: string;
  children: ReactNode;
};

/** The centred card of every dialog, in a faded modal layer above the whole app. */
export function DialogBase({ visible, setVisible, dismissable, label, children }: DialogBaseProps) {
  // The web's modal layer is the dialog element itself and takes the name; phones read the title.
  const name = { 'aria-label': label };
  const reducedMotion = useReducedMotion();
  // While it is shown the app below, an open sheet too, is out of reach (the dialog is its own tap catcher).
  useEffect(() => (visible ? openModalLayer({}) : undefined), [visible]);
  return (
    <Modal
      {...name}
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={() => dismissable && setVisible(false)}
    >
      <View style={styles.layer}>
        {/* Only a finger's way out: screen readers and the keyboard close a dialog through its buttons (and
            Escape). */}
        <TapCatcher
          testID="dialog-backdrop"
          style={styles.backdrop}
          onTap={() => dismissable && setVisible(false)}
        />
        {/* A sibling of the backdrop, so taps on the card never reach it. */}
        <View style={styles.card}>
          <ErrorBoundary
            where="dialog"
            back={{ label: t('Utils:closeSheet'), onPress: () => setVisible(false) }}
          >
            {children}
          </ErrorBoundary>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: DIALOG_BACKDROP },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 328,
    backgroundColor: color.white,
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
