import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import type { View } from 'react-native';

import type { SheetCloser } from './sheetCloser';

type OpenScope = { node: HTMLElement; closer: SheetCloser };

/** The sheets drawn and open now, the last one on top; only that one answers keys. */
const openScopes: OpenScope[] = [];

/** The control each sheet gives the focus back to once it closes. */
const openers = new WeakMap<SheetCloser, HTMLElement | null>();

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
  const scope = openScopes.find((open) => open.node.contains(active));
  return scope ? (openers.get(scope.closer) ?? null) : active;
}

/**
 * Called as the sheet is asked to open: the control that has the focus then is its opener. Later the app
 * behind the sheet is out of reach, and the focus has left that control.
 */
export function noteSheetOpener(closer: SheetCloser): void {
  openers.set(closer, openerOf(document.activeElement));
}

/** Focus inside the sheet, or nowhere in particular (a tap on plain text leaves it on the page). */
function holdsFocus(scope: OpenScope, opener: HTMLElement | null | undefined): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === opener || scope.node.contains(active);
}

/** Tab and Shift+Tab go round the sheet's controls; focus never reaches the page behind it. */
function keepTabInside(node: HTMLElement, event: KeyboardEvent) {
  const inside = tabbables(node);
  const active = document.activeElement;
  const first = inside[0];
  const last = inside[inside.length - 1];
  // The title, or the sheet itself, is a stop of the sheet's but not a Tab stop.
  const atControl = active instanceof HTMLElement && inside.includes(active);
  const outside = !(active instanceof Node) || !node.contains(active);
  let next: HTMLElement | undefined;
  if (!first || !last) next = node;
  else if (event.shiftKey && (!atControl || active === first)) next = last;
  else if (!event.shiftKey && (outside || active === last)) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/**
 * While its sheet is open, takes the keyboard focus to the sheet's title (or its first control), keeps Tab
 * inside the sheet and closes it on Escape, as a tap on the dimmed area does; once the sheet closes, the focus
 * goes back to the control that opened it.
 */
export function useSheetFocus(closer: SheetCloser, container: RefObject<View | null>, titleID: string): void {
  const open = useSyncExternalStore(closer.subscribe, closer.isBlocking);

  useEffect(() => {
    // A View is its DOM element on the web.
    const node = container.current as unknown as HTMLElement | null;
    if (!open || !node) return;
    const scope: OpenScope = { node, closer };
    openScopes.push(scope);
    const title = document.getElementById(titleID);
    const start = title && node.contains(title) ? title : (tabbables(node)[0] ?? node);
    start.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog opened above the sheet keeps the keys to itself.
      if (openScopes[openScopes.length - 1] !== scope || !holdsFocus(scope, openers.get(closer))) return;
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
      const opener = openers.get(closer);
      if (holdsFocus(scope, opener) && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, closer, container, titleID]);
}
