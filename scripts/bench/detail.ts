/**
 * Detail benchmark: from the feed, a tap on a ready summary until its text is drawn in the summary page,
 * at 4x CPU throttling on a 390x844 phone screen. Each round is a fresh tab: the first open of the session,
 * then a second summary after going back. Prints medians; a measurement, not a test.
 *
 *   npm run bench -- detail [--runs 5]
 */
import { parseArgs } from 'node:util';

import type { Page } from '@playwright/test';

import { FEED_CARD } from '../../e2e/support/feedPage';
import { median, wholeNumber } from './numbers';
import { CONDITIONS, goBackUntilGone, signedInRounds, timeTap, withAppRig } from './rig';

const SUMMARY_FRAME = 'iframe[src*="/detail?type=summary"]';

type Open = { frameMs: number; textMs: number };

/** Taps the title of the nth card and times the summary frame's element and the page's first text. */
async function timeOpen(page: Page, nth: number): Promise<Open> {
  const [frameMs, textMs] = await timeTap(
    page.locator(FEED_CARD).nth(nth).getByRole('button').last(),
    { attached: page.locator(SUMMARY_FRAME) },
    page.frameLocator(SUMMARY_FRAME).locator('#root').filter({ hasText: /\S/ }),
  );
  return { frameMs, textMs };
}

type Round = { first: Open; second: Open };

function report(name: string, rounds: Round[], pick: (round: Round) => Open): string {
  const frame = median(rounds.map((round) => pick(round).frameMs));
  const text = median(rounds.map((round) => pick(round).textMs));
  return `${name}: tap → frame ${frame} ms, tap → summary text ${text} ms (frame → text ${text - frame} ms)`;
}

export async function detailBench(args: string[]): Promise<void> {
  const { values } = parseArgs({ args, options: { runs: { type: 'string', default: '5' } } });
  const runs = wholeNumber(values.runs, 20, '--runs');

  await withAppRig('detail', { count: 10 }, async (rig) => {
    const opens: Round[] = await signedInRounds(
      rig,
      runs,
      { path: '', ready: (page) => page.locator(FEED_CARD).first().waitFor() },
      async ({ page }) => {
        const first = await timeOpen(page, 0);
        await goBackUntilGone(page, page.locator(SUMMARY_FRAME));
        return { first, second: await timeOpen(page, 1) };
      },
    );
    console.log(
      [
        '',
        `opening a ready summary from the feed, medians of ${runs} rounds (${CONDITIONS})`,
        report('first open of the session', opens, (round) => round.first),
        report('second open', opens, (round) => round.second),
      ].join('\n'),
    );
  });
}
