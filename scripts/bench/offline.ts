/**
 * Offline benchmark: from the Saved tab, a tap on a saved summary until its summary text is drawn in the
 * summary tab's frame, online (the share server's page) and offline (the kept page), at 4x CPU throttling on
 * a 390x844 phone screen. Each round is a fresh tab that opens one summary first, so neither timed open pays
 * for loading the detail screen's code. Prints medians; a measurement, not a test.
 *
 *   npm run bench -- offline [--runs 5]
 */
import { parseArgs } from 'node:util';

import type { Page } from '@playwright/test';

import { median, wholeNumber } from './numbers';
import { CONDITIONS, goBackUntilGone, signedInRounds, timeTap, withAppRig } from './rig';

const SAVED_CARD = '[data-testid^="saved-card-"]';
const SUMMARY_FRAME = 'iframe[title="Summary"]';

/** Taps the nth saved card and times the summary page's first entry in its frame. */
async function timeOpen(page: Page, nth: number): Promise<number> {
  const [elapsed] = await timeTap(
    page.locator(SAVED_CARD).nth(nth).getByRole('button').first(),
    page.frameLocator(SUMMARY_FRAME).locator('#root section').first(),
  );
  await goBackUntilGone(page, page.locator(SUMMARY_FRAME));
  return elapsed;
}

/** Resolves once the app has written both detail pages of the kept set. */
async function pagesKept(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('tolvanu-bulk-storage');
        opening.onsuccess = () => {
          const keys = opening.result.transaction('texts').objectStore('texts').getAllKeys();
          keys.onsuccess = () =>
            resolve(
              keys.result.filter((key) => /^kept-pages:.*\/detail\?type=/.test(String(key))).length === 2,
            );
        };
      }),
    undefined,
    { timeout: 30_000, polling: 200 },
  );
}

export async function offlineBench(args: string[]): Promise<void> {
  const { values } = parseArgs({ args, options: { runs: { type: 'string', default: '5' } } });
  const runs = wholeNumber(values.runs, 20, '--runs');

  await withAppRig('offline', { count: 3, is_saved: true }, async (rig) => {
    const ready = async (page: Page) => {
      await page.locator(SAVED_CARD).nth(2).waitFor();
      await pagesKept(page);
    };
    const opens = await signedInRounds(
      rig,
      runs,
      { path: '/list/saved', ready },
      async ({ page, context }) => {
        await timeOpen(page, 2);
        const online = await timeOpen(page, 0);
        await context.setOffline(true);
        return { online, offline: await timeOpen(page, 1) };
      },
    );
    const online = opens.map((open) => open.online);
    const offline = opens.map((open) => open.offline);
    console.log(
      [
        '',
        `opening a saved summary from the Saved tab, tap → summary text in its frame, medians of ${runs} rounds (${CONDITIONS})`,
        `online, the share server's page: ${median(online)} ms (each: ${online.join(', ')})`,
        `offline, the kept page: ${median(offline)} ms (each: ${offline.join(', ')})`,
      ].join('\n'),
    );
  });
}
