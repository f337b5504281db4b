import type { Page } from '@playwright/test';

type Recorder = { made: string[] };

/**
 * Records, inside the page and as the app makes them, the address of every fetch. Playwright's request
 * events arrive on their own schedule; this list is in the page's own order, so a test can tell that a
 * request was not made by some point. Call before the page opens.
 */
export async function recordPageFetches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorder: Recorder = { made: [] };
    (window as unknown as { __pageFetches: Recorder }).__pageFetches = recorder;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      recorder.made.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      return original(input, init);
    };
  });
}

/**
 * How many fetches whose path ends with `pathEnd` (and whose query is `search`, when given) the page has
 * made, counted once the page has drawn twice and run a task since the call: what an answer that had
 * already arrived set off (reading its body, storing it, drawing it, asking again) has happened by then.
 */
export function pageFetchCount(page: Page, pathEnd: string, search?: string): Promise<number> {
  return page.evaluate(
    async ([end, query]) => {
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      await new Promise<void>((ran) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => ran();
        channel.port2.postMessage(null);
      });
      const { made } = (window as unknown as { __pageFetches: Recorder }).__pageFetches;
      return made.filter((address) => {
        const url = new URL(address, location.href);
        return url.pathname.endsWith(end) && (query === null || url.search === query);
      }).length;
    },
    [pathEnd, search ?? null] as const,
  );
}
