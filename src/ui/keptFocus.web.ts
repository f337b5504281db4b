import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusLost, focusQuietly, reachable, screenHeading } from './domFocus';
import type { FocusRefuge } from './keptFocus';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex="0"]';

type Track = { from: HTMLElement | null; last: HTMLElement | null };

/**
 * Keeps the focus from falling to the page when the control inside the container that has it is removed
 * (checked after every drawing of the container's owner, and once the container itself has gone).
 */
export function useKeptFocus(container: RefObject<View | null>, refuge: FocusRefuge): void {
  const track = useRef<Track>({ from: null, last: null });

  useEffect(() => {
    // A View is its DOM element on the web.
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      const from = event.relatedTarget;
      if (!(from instanceof Node && node.contains(from)))
        track.current.from = from instanceof HTMLElement ? from : null;
      track.current.last = event.target instanceof HTMLElement ? event.target : null;
    };
    // Only a move elsewhere lets go; a removed control may report leaving for nowhere, and a dialog opened
    // from the control gives the focus back to it, if it is still there.
    const onFocusOut = (event: FocusEvent) => {
      const to = event.relatedTarget;
      if (to instanceof Element && !node.contains(to) && !to.closest('[aria-modal="true"]'))
        track.current.last = null;
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener('focusout', onFocusOut);
    return () => {
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener('focusout', onFocusOut);
    };
  }, [container]);

  useEffect(() => {
    const giveBack = () => {
      const { from, last } = track.current;
      if (!last || last.isConnected || !focusLost()) return;
      track.current.last = null;
      const node = container.current as unknown as HTMLElement | null;
      const target =
        refuge === 'inside'
          ? node?.isConnected
            ? node.querySelector<HTMLElement>(TABBABLE)
            : null
          : reachable(from)
            ? from
            : screenHeading();
      if (target) focusQuietly(target);
    };
    giveBack();
    return giveBack;
  });
}

export function moveKeyboardFocus(target: { focus(): void } | null | undefined): void {
  target?.focus();
}
