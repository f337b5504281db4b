import type { RefObject } from 'react';
import type { View } from 'react-native';

export type RovingRole = 'tab' | 'radio';

/** Phones step through tabs and radios with the screen reader's own gestures. */
export function useRovingFocus(_group: RefObject<View | null>, _role: RovingRole): void {}
