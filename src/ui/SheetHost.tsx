import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { usePlacedSheets } from './placedSheets';

/**
 * The layer above the app where every sheet is drawn, with the gesture root and the sheet library's host:
 * only sheets use them. Touches pass through it wherever no sheet is.
 */
export function SheetHost() {
  const sheets = usePlacedSheets();
  return (
    <GestureHandlerRootView style={styles.layer}>
      <BottomSheetModalProvider>
        {sheets.map(({ key, element }) => (
          <Fragment key={key}>{element}</Fragment>
        ))}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFillObject, pointerEvents: 'box-none' } });
