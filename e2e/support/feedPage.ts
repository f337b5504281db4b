import { expect, type Page } from '@playwright/test';

/** Every summary card the feed has mounted; the card carries its summary's id. */
export const FEED_CARD = '[data-testid^="summary-card-"]';
const SCROLLER = '[data-feed-scroller]';

/**
 * Marks the feed's scrolling element (the nearest scrollable ancestor of a card) for the helpers below;
 * `card` picks the cards of another list (the saved list's, say).
 */
export async function markFeedScroller(page: Page, card: string = FEED_CARD): Promise<void> {
  await page.locator(card).first().waitFor();
  await page.evaluate((selector) => {
    const scrollable = (node: HTMLElement) =>
      node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY);
    let node = document.querySelector<HTMLElement>(selector)?.parentElement ?? null;
    while (node && !scrollable(node)) node = node.parentElement;
    if (!node) throw new Error('no scrolling element around the feed');
    node.setAttribute('data-feed-scroller', '');
  }, card);
}

export function scrollFeedTo(page: Page, where: 'top' | 'end'): Promise<void> {
  return page.evaluate(
    ([selector, to]) => {
      const scroller = document.querySelector(selector)!;
      scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
    },
    [SCROLLER, where] as const,
  );
}

export type MountedCard = { id: string; top: number };

/** The mounted cards with their place in the whole list (offset from the list's top). */
export function mountedCards(page: Page): Promise<MountedCard[]> {
  return page.evaluate(
    ([selector, card]) => {
      const scroller = document.querySelector(selector)!;
      const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
      return Array.from(document.querySelectorAll(card)).map((element) => ({
        id: element.getAttribute('data-testid')!.replace('summary-card-', ''),
        top: Math.round(element.getBoundingClientRect().top - origin),
      }));
    },
    [SCROLLER, FEED_CARD] as const,
  );
}

/** The mounted cards once the list has drawn the new offset: the same in two looks in a row. */
async function settledCards(page: Page): Promise<MountedCard[]> {
  let previous = '';
  let cards: MountedCard[] = [];
  await expect
    .poll(
      async () => {
        cards = await mountedCards(page);
        const now = JSON.stringify(cards);
        const same = now === previous;
        previous = now;
        return same;
      },
      { intervals: [50] },
    )
    .toBe(true);
  return cards;
}

export { SCROLLER as FEED_SCROLLER };

/** Walks the list from top to end by half a screen at a time; yields the places of every card met. */
export async function walkFeed(page: Page): Promise<Map<string, Set<number>>> {
  const placesOf = new Map<string, Set<number>>();
  await scrollFeedTo(page, 'top');
  for (let atEnd = false; !atEnd;) {
    for (const { id, top } of await settledCards(page))
      placesOf.set(id, (placesOf.get(id) ?? new Set()).add(top));
    atEnd = await page.evaluate((selector) => {
      const scroller = document.querySelector(selector)!;
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight / 2;
      return scroller.scrollTop === before;
    }, SCROLLER);
  }
  return placesOf;
}
