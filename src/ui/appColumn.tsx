import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** The width the app draws in: on a phone, the window's, following rotations and split screens. */
export function useAppWidth(): number {
  return useWindowDimensions().width;
}

/** On a phone the app fills the window. */
export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}
