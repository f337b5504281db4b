/**
 * Channel search benchmark: on the search screen at 4x CPU throttling (390x844), Enter until the found channels
 * are drawn, against the same requests made directly from the page (the search, then every channel's count at
 * once), the first search of a session and a later one; and the time from a key press to the next frame in the
 * search field against a plain input on the same page. Prints medians; a measurement, not a test.
 *
 *   npm run bench -- channel-search [--runs 5]
 */
import { parseArgs } from 'node:util';

import type { Page } from '@playwright/test';

import { listChannels } from '../../devstack/fixtures/catalogue';
import { matchesWords } from '../../devstack/youtube/resources';
import { median, wholeNumber } from './numbers';
import { CONDITIONS, signedInRounds, withAppRig } from './rig';

const RESULT_ROW = '[data-testid="search-result"] [role="button"]';
/** Typed into the field and into a plain input to time each key. */
const TYPED = 'channels';

type Search = { resultsMs: number; bareMs: number; requests: number };
type Round = { first: Search; later: Search; fieldKeyMs: number[]; plainKeyMs: number[] };

/** Words that find a full page of ten channels in the stand-in's catalogue, each used once. */
function fullPageQueries(count: number): string[] {
  const channels = listChannels();
  const words = new Set(
    channels.flatMap((channel) =>
      channel.title
        .toLowerCase()
        .split(/[^a-z]+/)
        .filter((word) => word.length >= 2),
    ),
  );
  for (const letter of 'abcdefghijklmnopqrstuvwxyz') words.add(letter);
  const full = [...words].filter(
    (word) =>
      channels.filter((channel) => matchesWords([word], channel.title, channel.handle, channel.description))
        .length >= 10,
  );
  if (full.length < count) throw new Error(`only ${full.length} queries find ten channels; ${count} needed`);
  return full.slice(0, count);
}

/**
 * Enter in the field until the first channel this search found is laid out, with the YouTube requests the search
 * made.
 */
async function timeSearch(page: Page, youtubeOrigin: string, query: string): Promise<Search> {
  // The last search's rows, counts and all: hidden while typing, they are shown again while the new search runs.
  const previous = await page
    .locator(RESULT_ROW)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  const field = page.getByRole('searchbox');
  await field.fill(query);
  await page.evaluate(
    ({ rowSelector, previous }) => {
      const probe = ((window as unknown as { __search: Promise<number> }).__search = new Promise<number>(
        (done) => {
          const onKey = (event: KeyboardEvent) => {
            if (event.key !== 'Enter') return;
            document.removeEventListener('keydown', onKey, true);
            const pressedAt = event.timeStamp;
            const look = () => {
              const row = document.querySelector(rowSelector);
              const found = row && !previous.includes(row.getAttribute('aria-label') ?? '');
              if (found && row.getBoundingClientRect().height > 0) done(performance.now() - pressedAt);
              else requestAnimationFrame(look);
            };
            look();
          };
          document.addEventListener('keydown', onKey, true);
        },
      ));
      void probe;
    },
    { rowSelector: RESULT_ROW, previous },
  );
  const asked: string[] = [];
  const onRequest = (request: { url(): string }) => {
    if (request.url().startsWith(youtubeOrigin) && request.url().includes('/youtube/v3/'))
      asked.push(request.url());
  };
  page.on('request', onRequest);
  await field.press('Enter');
  const resultsMs = (await page.evaluate('window.__search')) as number;
  // The counts are asked for as the results are stored; their request events may reach us a little later.
  await page.waitForTimeout(500);
  page.off('request', onRequest);

  const [search, ...counts] = asked;
  const bareMs = await page.evaluate(
    async ({ search, counts }) => {
      const started = performance.now();
      await fetch(search).then((answer) => answer.json());
      await Promise.all(counts.map((url) => fetch(url).then((answer) => answer.json())));
      return performance.now() - started;
    },
    { search, counts },
  );
  return { resultsMs, bareMs, requests: asked.length };
}

/** Key press to the next frame for each character typed into the element at `selector`. */
async function timeKeys(page: Page, selector: string): Promise<number[]> {
  await page.evaluate((target) => {
    const times: number[] = ((window as unknown as { __keys: number[] }).__keys = []);
    document.querySelector(target)!.addEventListener(
      'keydown',
      (event) => {
        const pressedAt = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - pressedAt), 0));
      },
      true,
    );
  }, selector);
  await page.locator(selector).pressSequentially(TYPED, { delay: 150 });
  await page.waitForTimeout(300);
  return (await page.evaluate('window.__keys')) as number[];
}

// The feed's header: the user has a channel without summaries, so the tab host opens on an empty feed.
const findChannels = (page: Page) => page.getByRole('button', { name: 'Find channels', exact: true });

/** From the feed: two searches, then keys typed into the cleared field and into a plain input. */
async function round(page: Page, youtubeOrigin: string, queries: [string, string]): Promise<Round> {
  await findChannels(page).click();
  await page.getByRole('searchbox').waitFor();
  const first = await timeSearch(page, youtubeOrigin, queries[0]);
  const later = await timeSearch(page, youtubeOrigin, queries[1]);

  await page.getByRole('searchbox').fill('');
  const fieldKeyMs = await timeKeys(page, 'input[type="search"]');
  await page.evaluate(() => {
    const plain = document.createElement('input');
    plain.id = 'plain-input';
    plain.style.cssText = 'position:fixed;top:0;left:0;z-index:9';
    document.body.appendChild(plain);
  });
  const plainKeyMs = await timeKeys(page, '#plain-input');
  return { first, later, fieldKeyMs, plainKeyMs };
}

function report(name: string, rounds: Round[], pick: (round: Round) => Search): string {
  const searches = rounds.map(pick);
  const results = median(searches.map((search) => search.resultsMs));
  const bare = median(searches.map((search) => search.bareMs));
  const requests = median(searches.map((search) => search.requests));
  return `${name}: Enter → results ${results.toFixed(0)} ms, the same ${requests} requests made directly ${bare.toFixed(0)} ms; ratio ${(results / bare).toFixed(2)}× (target ≤ 1.5×)`;
}

export async function channelSearchBench(args: string[]): Promise<void> {
  const { values } = parseArgs({ args, options: { runs: { type: 'string', default: '5' } } });
  const runs = wholeNumber(values.runs, 20, '--runs');
  const queries = fullPageQueries(runs * 2);

  await withAppRig('channel-search', undefined, async (rig) => {
    const rounds = await signedInRounds(
      rig,
      runs,
      { path: '', ready: (page) => findChannels(page).waitFor() },
      ({ page }, run) => round(page, rig.stack.urls.youtube, [queries[run * 2], queries[run * 2 + 1]]),
    );
    const keys = (pick: (round: Round) => number[]) => median(rounds.flatMap(pick)).toFixed(0);
    console.log(
      [
        '',
        `channel search, medians of ${runs} rounds (${CONDITIONS})`,
        report('first search of the session', rounds, (round) => round.first),
        report('later search', rounds, (round) => round.later),
        `key press → next frame: search field ${keys((round) => round.fieldKeyMs)} ms, plain input ${keys((round) => round.plainKeyMs)} ms`,
      ].join('\n'),
    );
  });
}
