import type { Page } from '@playwright/test';

export type TabStop = {
  /** The name a screen reader reads for it. */
  name: string;
  /** What is wrong with this stop, if anything: where a keyboard user cannot see what they are on. */
  fault: string | null;
};

/**
 * Presses Tab from the top of the page until the focus comes round again (or `limit` stops), and tells
 * for each stop whether a sighted keyboard user sees it: drawn, inside the window, not hidden from
 * assistive technology, and not the page's body.
 */
export async function walkTabStops(page: Page, limit = 60): Promise<TabStop[]> {
  // Tab then starts from the top of the page, as after a fresh load.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
  const stops: TabStop[] = [];
  const seen = new Set<unknown>();
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return { key: 'body', name: 'body', fault: 'the page body' };
      const marked = active as HTMLElement & { tabWalkKey?: number };
      marked.tabWalkKey ??= Math.random();
      const name =
        active.getAttribute('aria-label') ||
        active.getAttribute('title') ||
        active.textContent?.trim().slice(0, 40) ||
        active.tagName;
      const box = active.getBoundingClientRect();
      let fault: string | null = null;
      if (active.closest('[aria-hidden="true"], [inert]')) fault = 'hidden from assistive technology';
      else if (box.width === 0 || box.height === 0) fault = 'not drawn';
      else if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
        fault = `outside the window at ${Math.round(box.left)},${Math.round(box.top)}`;
      else if (getComputedStyle(active).visibility === 'hidden' || active.closest('[style*="opacity: 0"]'))
        fault = 'invisible';
      return { key: marked.tabWalkKey, name, fault };
    });
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push({ name: stop.name, fault: stop.fault });
    if (stop.key === 'body' && step > 0) break;
  }
  return stops;
}
