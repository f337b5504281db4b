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
import { CONDITIONS, goBackUntilGone, signedInRounds, withAppRig } from './rig';

const SUMMARY_FRAME = 'iframe[src*="/detail?type=summary"]';

type Open = { frameMs: number; textMs: number };

/**
 * Installed in every frame. In the app: the time of the next tap, and then of the frame that shows the summary
 * page appearing and of it first being laid out taller than nothing (its height follows the page's text). In that
 * page: when its root first holds text. Each is the wall time of the frame it was seen in, so that times from the
 * app and from the page can be compared.
 */
const PROBES = `(() => {
  const at = () => performance.timeOrigin + performance.now();
  if (window.top !== window) {
    if (!location.pathname.endsWith('/detail') || !location.search.includes('type=summary')) return;
    const hasText = () => /\\S/.test(document.getElementById('root')?.textContent ?? '');
    const look = () => (hasText() ? requestAnimationFrame(() => (window.__textAt = at())) : requestAnimationFrame(look));
    look();
    return;
  }
  window.__openProbe = () => {
    const probe = (window.__open = {});
    const watch = () => {
      const frame = document.querySelector(${JSON.stringify(SUMMARY_FRAME)});
      if (frame && probe.frameAt === undefined) probe.frameAt = at();
      if (frame && frame.getBoundingClientRect().height > 0) probe.tallAt = at();
      else requestAnimationFrame(watch);
    };
    document.addEventListener('pointerdown', (event) => {
      probe.tapAt = performance.timeOrigin + event.timeStamp;
      requestAnimationFrame(watch);
    }, { capture: true, once: true });
  };
})()`;

type Probe = { tapAt: number; frameAt: number; tallAt: number };

/**
 * Taps the title of the nth card; times the summary frame's element and the page's first text, drawn once the
 * frame is as tall as the page. Timed in the page: the test side's polling would round the times up.
 */
async function timeOpen(page: Page, nth: number): Promise<Open> {
  const title = page.locator(FEED_CARD).nth(nth).getByRole('button').last();
  await title.waitFor();
  await page.evaluate('window.__openProbe()');
  await title.click({ noWaitAfter: true });
  await page.waitForFunction('window.__open.tallAt !== undefined', undefined, { timeout: 30_000 });
  const probe = (await page.evaluate('window.__open')) as Probe;
  const frame = page.frames().find((candidate) => candidate.url().includes('/detail?type=summary'));
  if (!frame) throw new Error('no summary frame');
  await frame.waitForFunction('window.__textAt !== undefined', undefined, { timeout: 30_000 });
  const textAt = (await frame.evaluate('window.__textAt')) as number;
  return {
    frameMs: Math.round(probe.frameAt - probe.tapAt),
    textMs: Math.round(Math.max(textAt, probe.tallAt) - probe.tapAt),
  };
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
        // In the app now, and in the frames it makes from here on.
        await page.addInitScript(PROBES);
        await page.evaluate(PROBES);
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
