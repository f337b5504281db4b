import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { SheetCloser } from './sheetCloser';

/** Phones move the screen reader's focus into a sheet themselves and have no keyboard to trap. */
export function noteSheetOpener(_closer: SheetCloser): void {}

export function useSheetFocus(
  _closer: SheetCloser,
  _container: RefObject<View | null>,
  _titleID: string,
): void {}
