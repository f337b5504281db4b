/** A toast that offers an action stays at least this long, so there is time to reach its button. */
export const ACTION_TOAST_MIN_MS = 5000;
/** After the pointer or the focus leaves a toast kept past its time, it goes this much later. */
export const ACTION_TOAST_GRACE_MS = 1500;

type Lingering = {
  hide: () => void;
  held: boolean;
  timeUp: boolean;
  timers: ReturnType<typeof setTimeout>[];
};

let current: Lingering | null = null;

function hideIfFree(lingering: Lingering) {
  if (current !== lingering || lingering.held) return;
  stopLingering();
  lingering.hide();
}

/**
 * Hides the toast shown now after `ms` (at least the action toasts' minimum), unless the pointer is over it
 * or the focus in it then: it then goes a moment after they leave.
 */
export function lingerThenHide(ms: number, hide: () => void): void {
  stopLingering();
  const lingering: Lingering = { hide, held: false, timeUp: false, timers: [] };
  current = lingering;
  lingering.timers.push(
    setTimeout(
      () => {
        lingering.timeUp = true;
        hideIfFree(lingering);
      },
      Math.max(ms, ACTION_TOAST_MIN_MS),
    ),
  );
}

/** The toast went by other means (another toast, its own button): nothing is left to hide. */
export function stopLingering(): void {
  current?.timers.forEach(clearTimeout);
  current = null;
}

/** The pointer or the focus came to the toast (true) or left it (false). */
export function holdToast(hold: boolean): void {
  const lingering = current;
  if (!lingering) return;
  lingering.held = hold;
  if (!hold && lingering.timeUp)
    lingering.timers.push(setTimeout(() => hideIfFree(lingering), ACTION_TOAST_GRACE_MS));
}
