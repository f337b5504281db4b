export type SheetCloser = {
  /**
   * The sheet is asked to open: the backdrop takes taps again and earlier close requests lapse. False
   * while the sheet is still sliding away: the library drops an opening then, so it is made once closed.
   */
  present(): boolean;
  /** Close from the backdrop or the handle, at any moment of the opening too; a closed sheet stays as it is. */
  close(): void;
  /** The library has drawn the sheet: it takes a close from now on. */
  drawn(): void;
  /** The sheet has started to close, whoever started it. */
  closing(): void;
  /** The sheet has reached an open position; false when a close was asked for on the way, and is now carried out. */
  settledOpen(): boolean;
  /** The sheet has gone; true when it was asked to open meanwhile and is to be presented again. */
  closed(): boolean;
  /** Whether the backdrop is to take taps. */
  isBlocking(): boolean;
  subscribe(listener: () => void): () => void;
};

/**
 * The open and close rules of one sheet, over the sheet library's own. The library drops a close that
 * arrives before its opening has settled and an opening that arrives while it is closing, so both are
 * remembered and carried out once the sheet gets there; and as soon as a close has begun the backdrop
 * lets taps through, so a closing sheet never blocks the screen behind it. A close handed to the library
 * before it has drawn the sheet, or once the sheet has gone, would keep it from ever drawing the sheet
 * again: such a close is only remembered, or dropped.
 */
export function createSheetCloser(sheet: { dismiss(): void; onClosing(): void }): SheetCloser {
  let presented = false;
  let isClosing = false;
  let closeRequested = false;
  let reopenRequested = false;
  let drawn = false;
  let blocking = false;
  const listeners = new Set<() => void>();
  // Listeners hear of every change of `isBlocking`, and of nothing else.
  const update = () => {
    if (blocking === (presented && !isClosing)) return;
    blocking = !blocking;
    for (const listener of listeners) listener();
  };

  const closer: SheetCloser = {
    present() {
      const slidingAway = presented && isClosing;
      presented = true;
      closeRequested = false;
      reopenRequested = slidingAway;
      isClosing = false;
      update();
      return !slidingAway;
    },
    close() {
      if (!presented) return;
      closeRequested = true;
      reopenRequested = false;
      closer.closing();
      if (drawn) sheet.dismiss();
    },
    drawn() {
      if (presented) drawn = true;
    },
    closing() {
      if (!presented || isClosing) return;
      isClosing = true;
      update();
      sheet.onClosing();
    },
    settledOpen() {
      drawn = true;
      reopenRequested = false;
      if (!closeRequested) return true;
      sheet.dismiss();
      return false;
    },
    closed() {
      drawn = false;
      closeRequested = false;
      if (reopenRequested) {
        reopenRequested = false;
        return true;
      }
      presented = false;
      update();
      return false;
    },
    isBlocking: () => blocking,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return closer;
}
