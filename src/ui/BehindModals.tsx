import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModalLayers } from './modalLayers';
import { outOfReach } from './outOfReach';
import { TapCatcher } from './TapCatcher';

/**
 * The app below its sheets and dialogs: out of reach of the keyboard and the screen reader while one is open.
 * While a sheet is on top, a tap beside it closes it: the catcher stays from the sheet's opening to the start
 * of its close, also while the sheet library draws anew a sheet that was asked for again as it slid away,
 * when no dimmed area of the library's is there.
 */
export function BehindModals({ children }: { children: ReactNode }) {
  const layers = useModalLayers();
  const closeOnTap = layers[layers.length - 1]?.closeOnTap;
  return (
    <>
      <View style={styles.fill} {...outOfReach(layers.length > 0)}>
        {children}
      </View>
      {closeOnTap ? <TapCatcher onTap={closeOnTap} style={StyleSheet.absoluteFill} /> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
