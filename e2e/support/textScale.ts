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
 * unless it lies in a box that scrolls. Texts of views taken out of reach (a pager's other pages, screens
 * behind) are not shown and not looked at.
 */
export async function expectTextUncut(element: Locator, what: string): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  const cut = await element.evaluate((root) => {
    const faults: string[] = [];
    const texts = [root, ...Array.from(root.querySelectorAll('*'))].filter(
      (node): node is HTMLElement =>
        node instanceof HTMLElement && node.getAttribute('dir') === 'auto' && !node.closest('[inert]'),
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

/**
 * No two texts within the element are drawn over each other. Each text counts as the lines its glyphs
 * take (a box stretched wider than its words is no overlap), cut to the boxes that clip it, so what is
 * scrolled out of sight behind a bar does not count; a field counts as its whole box.
 */
export async function expectNoOverlappingText(element: Locator, what: string): Promise<void> {
  const overlaps = await element.evaluate((root) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const shown = (node: Element) =>
      !node.closest('[inert]') && getComputedStyle(node).visibility !== 'hidden';
    /** The part of a box that its own box (a text shortened with an ellipsis) and those around it leave in sight. */
    const visiblePart = (node: Element, box: Box): Box | null => {
      let part = box;
      for (let clip: Element | null = node; clip; clip = clip.parentElement) {
        const overflow = getComputedStyle(clip);
        if (overflow.overflowX !== 'visible' || overflow.overflowY !== 'visible')
          part = meet(part, clip.getBoundingClientRect());
      }
      return part.right - part.left > 0 && part.bottom - part.top > 0 ? part : null;
    };
    // A text nested in another is drawn as part of it.
    const outermost = (node: Element) => {
      let text = node;
      for (let up = node.parentElement; up && up !== root.parentElement; up = up.parentElement)
        if (up.getAttribute('dir') === 'auto') text = up;
      return text;
    };
    const lines = new Map<Element, Box[]>();
    const add = (owner: Element, node: Element, box: Box) => {
      const part = visiblePart(node, box);
      if (part) lines.set(owner, [...(lines.get(owner) ?? []), part]);
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A glyph's box is as tall as its font, often more than the line it sits on; the line is what counts.
      const lineHeight = parseFloat(getComputedStyle(parent).lineHeight);
      for (const rect of Array.from(range.getClientRects())) {
        const trim = lineHeight > 0 && rect.height > lineHeight ? (rect.height - lineHeight) / 2 : 0;
        add(outermost(parent), parent, {
          left: rect.left,
          right: rect.right,
          top: rect.top + trim,
          bottom: rect.bottom - trim,
        });
      }
    }
    for (const field of Array.from(root.querySelectorAll('input, textarea')))
      if (shown(field)) add(field, field, field.getBoundingClientRect());

    const name = (node: Element) =>
      (node.textContent || node.getAttribute('placeholder') || node.tagName).trim().slice(0, 40);
    const owners = [...lines.keys()];
    const faults: string[] = [];
    owners.forEach((a, index) => {
      for (const b of owners.slice(index + 1)) {
        // Rounding of zoomed boxes: a pixel either way is no overlap.
        const touching = lines.get(a)!.some((lineA) =>
          lines.get(b)!.some((lineB) => {
            const both = meet(lineA, lineB);
            return both.right - both.left > 1 && both.bottom - both.top > 1;
          }),
        );
        if (touching) faults.push(`"${name(a)}" overlaps "${name(b)}"`);
      }
    });
    return faults;
  });
  expect(overlaps, `texts drawn over each other in ${what}`).toEqual([]);
}

/**
 * Nothing is pushed sideways out of reach: the page does not scroll sideways, and no box that clips its
 * content is left scrolled sideways (as when focus or a too-wide child moves it), since a person has no way
 * to scroll it back.
 */
export async function expectNoSidewaysShift(page: Page, what: string): Promise<void> {
  const shifts = await page.evaluate(() => {
    const faults: string[] = [];
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > innerWidth + 1)
      faults.push(`the page is ${page.scrollWidth - innerWidth} px too wide`);
    for (const box of Array.from(document.querySelectorAll('*'))) {
      if (box.scrollLeft < 1 || box.closest('[inert]')) continue;
      const overflow = getComputedStyle(box).overflowX;
      if (overflow === 'hidden' || overflow === 'clip')
        faults.push(
          `a box holding "${(box.textContent ?? '').trim().slice(0, 40)}" is shifted ${Math.round(box.scrollLeft)} px`,
        );
    }
    return faults;
  });
  expect(shifts, `sideways shift in ${what}`).toEqual([]);
}

/** Text at its scaled size fits the screen: whole, not drawn over other text, nothing pushed sideways. */
export async function expectTextFits(page: Page, what: string): Promise<void> {
  const body = page.locator('body');
  await expectNoSidewaysShift(page, what);
  await expectTextUncut(body, what);
  await expectNoOverlappingText(body, what);
}

/**
 * Scrolls every scrolling box of the screen to its end at once, so a second look sees what lies below the
 * first (the boxes' own scrolling, not the wheel, whose scrolling may still be under way when looked at).
 */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const box of Array.from(document.querySelectorAll('*'))) {
      if (box.closest('[inert]') || !/auto|scroll/.test(getComputedStyle(box).overflowY)) continue;
      if (box.scrollHeight > box.clientHeight + 1) box.scrollTop = box.scrollHeight;
    }
  });
}
