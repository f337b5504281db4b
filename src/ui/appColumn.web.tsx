import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { color } from './color';

/** From this window width up the app keeps a phone's width, in a column in the middle of the window. */
export const COLUMN_FROM_WIDTH = 600;
export const COLUMN_WIDTH = 430;

export const appWidthFor = (windowWidth: number): number =>
  windowWidth >= COLUMN_FROM_WIDTH ? COLUMN_WIDTH : windowWidth;

/** The width the app draws in, following every resize of the window. */
export function useAppWidth(): number {
  return appWidthFor(useWindowDimensions().width);
}

/**
 * The app's column. The same views at every width, so crossing the threshold while resizing keeps every
 * screen where it was.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const width = useAppWidth();
  return (
    <View style={styles.window}>
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: color.gray2 },
  column: { flex: 1, overflow: 'hidden', backgroundColor: color.white },
});
