import { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { SheetFocusScopeProps } from './SheetFocusScope';

type OpenScope = { node: HTMLElement; opener: HTMLElement | null };

/** The sheets open now, the last one on top; only that one answers keys. */
const openScopes: OpenScope[] = [];

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

function tabbables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      !element.closest('[aria-hidden="true"]') &&
      element.getClientRects().length > 0,
  );
}

/**
 * The control to give the focus back to. A sheet opened from another sheet (the add menu's "Start Summary")
 * goes back to where that one was opened from, as the first sheet is gone by then.
 */
function openerOf(active: Element | null): HTMLElement | null {
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  return openScopes.find((scope) => scope.node.contains(active))?.opener ?? active;
}

/** Focus inside the sheet, or nowhere in particular (a tap on plain text leaves it on the page). */
function holdsFocus(scope: OpenScope): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === scope.opener || scope.node.contains(active);
}

/** Tab and Shift+Tab go round the sheet's controls; focus never reaches the page behind it. */
function keepTabInside(node: HTMLElement, event: KeyboardEvent) {
  const inside = tabbables(node);
  const active = document.activeElement;
  const first = inside[0];
  const last = inside[inside.length - 1];
  const outside = !(active instanceof Node) || !node.contains(active);
  let next: HTMLElement | undefined;
  if (!first || !last) next = node;
  else if (event.shiftKey && (outside || active === first || active === node)) next = last;
  else if (!event.shiftKey && (outside || active === last)) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/**
 * While its sheet is open, takes the keyboard focus into it, keeps Tab inside it and closes it on Escape, as
 * a tap on the dimmed area does; once the sheet closes, the focus goes back to the control that opened it.
 */
export function SheetFocusScope({ closer, children }: SheetFocusScopeProps) {
  const container = useRef<View>(null);
  const open = useSyncExternalStore(closer.subscribe, closer.isBlocking);

  useEffect(() => {
    // A View is its DOM element on the web.
    const node = container.current as unknown as HTMLElement | null;
    if (!open || !node) return;
    const scope: OpenScope = { node, opener: openerOf(document.activeElement) };
    openScopes.push(scope);
    node.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog opened above the sheet keeps the keys to itself.
      if (openScopes[openScopes.length - 1] !== scope || !holdsFocus(scope)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        closer.close();
      } else if (event.key === 'Tab') keepTabInside(node, event);
    };
    // Capturing: text fields keep their key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openScopes.splice(openScopes.indexOf(scope), 1);
      // Unless the user has moved on meanwhile, to another sheet for instance.
      if (holdsFocus(scope) && scope.opener?.isConnected) scope.opener.focus({ preventScroll: true });
    };
  }, [open, closer]);

  return (
    <View ref={container} tabIndex={-1}>
      {children}
    </View>
  );
}
