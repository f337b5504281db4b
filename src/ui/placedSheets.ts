import { useSyncExternalStore, type ReactElement } from 'react';

import { createListeners } from '@/platform/listeners';

type PlacedSheet = { key: string; element: ReactElement };

let placed: readonly PlacedSheet[] = [];
const listeners = createListeners<void>();

/**
 * Puts a sheet's modal into the sheet layer, or replaces it there; sheets keep the order they were first put
 * in. Each sheet is declared where it belongs (a screen, the tab host) and drawn in the one layer above the app.
 */
export function placeSheet(key: string, element: ReactElement): void {
  placed = placed.some((sheet) => sheet.key === key)
    ? placed.map((sheet) => (sheet.key === key ? { key, element } : sheet))
    : [...placed, { key, element }];
  listeners.emit();
}

export function removeSheet(key: string): void {
  if (!placed.some((sheet) => sheet.key === key)) return;
  placed = placed.filter((sheet) => sheet.key !== key);
  listeners.emit();
}

const subscribe = (listener: () => void) => listeners.add(listener);
const current = () => placed;

/** The sheets to draw, in order. */
export const usePlacedSheets = (): readonly PlacedSheet[] => useSyncExternalStore(subscribe, current);
