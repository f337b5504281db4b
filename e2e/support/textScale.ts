import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Text at twice its size, as with the phone's largest common font scale: the page's text grows and nothing
 * else does. react-native-web writes each text's size in pixels, so neither the root font size nor the
 * browser's font-size setting reaches it, and page zoom would grow the boxes around the text as well. CSS
 * zoom on the text elements themselves (react-native-web gives every text and field dir="auto"; nested
 * texts stay at 1, as zoom multiplies) grows glyphs and line heights inside boxes of unchanged size; a text's
 * own margins grow with it, a little more room than a phone would ask for.
 */
export async function scaleText(page: Page, factor = 2): Promise<void> {
  await page.addInitScript((zoom) => {
    const style = document.createElement('style');
    style.textContent = `[dir="auto"] { zoom: ${zoom}; } [dir="auto"] [dir="auto"] { zoom: 1; }`;
    // Scripts run before the document has its root element.
    document.addEventListener('DOMContentLoaded', () => document.head.append(style));
  }, factor);
}

/**
 * Every text within the element shows whole: none spills out of its own box (a text shortened with an
 * ellipsis by design excepted), and none reaches beyond a box that clips its content or beyond the window,
 * unless it lies in a box that scrolls.
 */
export async function expectTextUncut(element: Locator, what: string): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  const cut = await element.evaluate((root) => {
    const faults: string[] = [];
    const texts = [root, ...Array.from(root.querySelectorAll('*'))].filter(
      (node): node is HTMLElement => node instanceof HTMLElement && node.getAttribute('dir') === 'auto',
    );
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = (text.textContent || text.getAttribute('aria-label') || text.tagName).slice(0, 40);
      const style = getComputedStyle(text);
      const shortened = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const field = text instanceof HTMLInputElement || text instanceof HTMLTextAreaElement;
      if (!shortened && !field && text.scrollHeight > text.clientHeight + 1)
        faults.push(`"${name}" is taller than its box`);
      if (!shortened && !field && text.scrollWidth > text.clientWidth + 1)
        faults.push(`"${name}" is wider than its box`);
      // What a scrolling box holds can be scrolled to along that box's axis, however far out it lies now.
      let scrollsX = false;
      let scrollsY = false;
      // Rounding of zoomed boxes: a pixel either way is no cut.
      const outside = (frame: { left: number; right: number; top: number; bottom: number }) =>
        (!scrollsX && (box.left < frame.left - 1 || box.right > frame.right + 1)) ||
        (!scrollsY && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1));
      const scrolling = (value: string) => value === 'auto' || value === 'scroll';
      for (let clip = text.parentElement; clip; clip = clip.parentElement) {
        const overflow = getComputedStyle(clip);
        if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
        scrollsX ||= scrolling(overflow.overflowX);
        scrollsY ||= scrolling(overflow.overflowY);
        if (outside(clip.getBoundingClientRect()))
          faults.push(`"${name}" reaches out of a box that clips it`);
      }
      if (outside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }))
        faults.push(`"${name}" lies beyond the window`);
    }
    return [...new Set(faults)];
  });
  expect(cut, `text cut in ${what}`).toEqual([]);
}
