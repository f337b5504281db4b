import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { RovingRole } from './rovingFocus';

const CHOSEN: Record<RovingRole, string> = { tab: 'aria-selected', radio: 'aria-checked' };
const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

function itemsOf(group: HTMLElement, role: RovingRole): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) => item.getAttribute('aria-disabled') !== 'true',
  );
}

/** Only the chosen item (else the first) is a Tab stop: the group is one stop, its items are reached by arrows. */
function settleStops(group: HTMLElement, role: RovingRole) {
  const items = itemsOf(group, role);
  const chosen = items.find((item) => item.getAttribute(CHOSEN[role]) === 'true') ?? items[0];
  for (const item of items) {
    const stop = item === chosen ? '0' : '-1';
    if (item.getAttribute('tabindex') !== stop) item.setAttribute('tabindex', stop);
  }
}

/**
 * Tabs and radios as their patterns have them on the web: one Tab stop for the group, the arrow keys (and
 * Home, End) move between its items, Space chooses as Enter does. Moving onto a radio chooses it; a tab is
 * chosen with Space or Enter.
 */
export function useRovingFocus(groupRef: RefObject<View | null>, role: RovingRole): void {
  useEffect(() => {
    // A View is its DOM element on the web.
    const group = groupRef.current as unknown as HTMLElement | null;
    if (!group) return undefined;
    settleStops(group, role);
    const observer = new MutationObserver(() => settleStops(group, role));
    observer.observe(group, { subtree: true, childList: true, attributeFilter: [CHOSEN[role]] });

    const onKeyDown = (event: KeyboardEvent) => {
      const items = itemsOf(group, role);
      const at = items.indexOf(event.target as HTMLElement);
      if (at < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      let next: HTMLElement | undefined;
      if (NEXT_KEYS.has(event.key)) next = items[(at + 1) % items.length];
      else if (PREVIOUS_KEYS.has(event.key)) next = items[(at - 1 + items.length) % items.length];
      else if (event.key === 'Home') next = items[0];
      else if (event.key === 'End') next = items[items.length - 1];
      else if (event.key === ' ') {
        event.preventDefault();
        items[at].click();
        return;
      }
      if (!next) return;
      event.preventDefault();
      next.focus();
      if (role === 'radio') next.click();
    };
    group.addEventListener('keydown', onKeyDown);
    return () => {
      observer.disconnect();
      group.removeEventListener('keydown', onKeyDown);
    };
  }, [groupRef, role]);
}
