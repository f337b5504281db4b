/** What code needs to open and close one bottom sheet. */
export type SheetHandle = { present(): void; dismiss(): void };

/**
 * Kept in a store before the sheet exists; the sheet puts itself into `current` when it mounts.
 * Calls made while no sheet is attached do nothing, as there is nothing on screen to open or close.
 */
export type SheetHandleRef = SheetHandle & { current: SheetHandle | null };

export function createSheetHandleRef(): SheetHandleRef {
  const ref: SheetHandleRef = {
    current: null,
    present: () => ref.current?.present(),
    dismiss: () => ref.current?.dismiss(),
  };
  return ref;
}
