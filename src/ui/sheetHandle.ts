/** What code needs to open and close one bottom sheet. */
export type SheetHandle = { present(): void; dismiss(): void };

/**
 * Kept in a store before the sheet exists; the sheet puts itself into `current` when it mounts.
 * Calls made while no sheet is attached do nothing, as there is nothing on screen to open or close, except
 * while a host holds opens for the sheets it is about to draw (`holdSheetOpens`).
 */
export type SheetHandleRef = SheetHandle & { current: SheetHandle | null };

let holders = 0;
/** Refs asked to open while no sheet was attached and a host held opens. */
const held = new Set<SheetHandleRef>();

/**
 * Until the returned release, an open asked of a sheet that is not there yet is kept and carried out as the
 * sheet attaches, so a shared link or a tap at start is not lost. At the last release, what no sheet took is
 * dropped.
 */
export function holdSheetOpens(): () => void {
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) held.clear();
  };
}

export function createSheetHandleRef(): SheetHandleRef {
  let attached: SheetHandle | null = null;
  const ref: SheetHandleRef = {
    get current() {
      return attached;
    },
    set current(handle) {
      attached = handle;
      if (handle && held.delete(ref)) handle.present();
    },
    present: () => {
      if (attached) attached.present();
      else if (holders > 0) held.add(ref);
    },
    dismiss: () => {
      if (attached) attached.dismiss();
      else held.delete(ref);
    },
  };
  return ref;
}
