import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move the screen reader to a new screen themselves. */
export function useScreenFocus(_container: RefObject<View | null>, _focused: boolean): void {}
