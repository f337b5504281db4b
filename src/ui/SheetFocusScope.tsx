import type { ReactNode } from 'react';

import type { SheetCloser } from './sheetCloser';

export type SheetFocusScopeProps = { closer: SheetCloser; children: ReactNode };

/** Phones move the screen reader's focus into a sheet themselves and have no keyboard to trap. */
export function SheetFocusScope({ children }: SheetFocusScopeProps) {
  return children;
}
