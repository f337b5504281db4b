/** Focus helpers of the web build, for modules of its own (`*.web.ts`): they use the page's DOM. */

const SCREEN_HEADING = 'h1, [role="heading"][aria-level="1"]';

/** The focus has nowhere sensible to be: on the page itself, or on something no longer reachable. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !!active.closest('[inert]');
}

/** Focuses an element, also one that is no Tab stop (a heading), without scrolling to it. */
export function focusQuietly(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** The level-1 heading of the screen, or part of a screen, given; by default of the screen in front. */
export function screenHeading(within: ParentNode = document): HTMLElement | null {
  return (
    Array.from(within.querySelectorAll<HTMLElement>(SCREEN_HEADING)).find(
      (heading) => !heading.closest('[inert]'),
    ) ?? null
  );
}

/** Whether the element can take the focus back: still on the page and not out of reach. */
export const reachable = (element: HTMLElement | null | undefined): element is HTMLElement =>
  !!element?.isConnected && !element.closest('[inert]');
