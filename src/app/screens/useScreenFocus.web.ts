import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusLost, focusQuietly, screenHeading } from '@/ui/domFocus';

/**
 * When its screen comes to the front and the focus was left behind (on the screen now hidden, or on the
 * page), the focus goes back to what opened the next screen, if this screen is shown again, or else to the
 * screen's heading. Focus that is still somewhere reachable (a tab of the tab bar) stays where it is.
 */
export function useScreenFocus(container: RefObject<View | null>, focused: boolean): void {
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // A View is its DOM element on the web.
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    if (!focused) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && node.contains(active)) opener.current = active;
      return undefined;
    }
    // Once the screen is drawn: the new screen and the old one's inert mark land in one commit.
    const frame = requestAnimationFrame(() => {
      const back = opener.current;
      opener.current = null;
      if (!focusLost()) return;
      if (back?.isConnected && node.contains(back) && !back.closest('[inert]')) focusQuietly(back);
      else {
        const heading = screenHeading(node);
        if (heading) focusQuietly(heading);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [container, focused]);
}
