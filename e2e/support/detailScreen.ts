import {
  expect,
  type APIRequestContext,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';

import { findVideo } from '../../devstack/fixtures/catalogue';
import { openSignedIn, seedSummaries, signInWithQuietChannel, type FeedUser } from './feedUser';
import type { Provider } from './signIn';
import type { StandInUrls } from './devstack';

export type DetailSummary = {
  _id: string;
  video_id: string;
  video_title: string;
  video_author_name: string;
  views: number;
  is_saved: boolean;
  summary_opinion?: string;
  channel_info: { channel_id: string; name: string };
  transcript_status: { stage: string; status: string };
  content?: { abstract: string; entries: { title: string; summary: string; time_ranges: string[] }[] };
};

export type Tab = 'summary' | 'transcript';

export async function summariesOf(account: FeedUser): Promise<DetailSummary[]> {
  const answer = await account.client.call('GET', '/v1/summary/paginated/all?skip=0&count=20');
  return answer.body.data as DetailSummary[];
}

export async function summaryOnServer(account: FeedUser, id: string): Promise<DetailSummary | null> {
  const answer = await account.client.call('GET', `/v1/summary/${id}`);
  return answer.status === 200 ? (answer.body.data as DetailSummary) : null;
}

/** Opens a summary from its feed card by its title, as a reader does. */
export async function openFromFeed(page: Page, summary: Pick<DetailSummary, '_id' | 'video_title'>) {
  await page.getByTestId(`summary-card-${summary._id}`).getByText(summary.video_title).click();
}

/** A user with one finished summary in the given language, on the detail screen of it. */
export async function openReadySummary(
  page: Page,
  request: APIRequestContext,
  urls: StandInUrls & { web: string },
  who: { provider: Provider; user: number },
  video_lang: 'en' | 'ko' = 'en',
): Promise<{ account: FeedUser; summary: DetailSummary }> {
  const { account } = await signInWithQuietChannel(request, urls, who);
  await seedSummaries(request, urls, account, { count: 1, video_lang });
  const [summary] = await summariesOf(account);
  await openSignedIn(page, urls.web, account.tokens);
  await openFromFeed(page, summary);
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
  return { account, summary };
}

const pageSelector = (tab: Tab) => `iframe[src*="/detail?type=${tab}"]`;

/** The share-page frame of a tab of the detail screen. */
export const tabPage = (page: Page, tab: Tab): FrameLocator => page.frameLocator(pageSelector(tab));

/** The same frame as a frame, to post from inside it as the page would. */
export function tabPageFrame(page: Page, tab: Tab): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes(`/detail?type=${tab}`));
  if (!frame) throw new Error(`no ${tab} page`);
  return frame;
}

export const playerFrame = (page: Page): FrameLocator => page.frameLocator('iframe[src*="/embed/"]');

/** The player's frame as a frame; the player mounts after the summary's text, so wait on `playerFrame` first. */
export function playerFrameOf(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes('/embed/'));
  if (!frame) throw new Error('no player');
  return frame;
}

/** Seconds the stand-in player shows as its current time ("1:02 / 26:14"). */
export async function playerSeconds(page: Page): Promise<number> {
  const shown = (await playerFrame(page).locator('#time').textContent()) ?? '';
  const parts = shown.split(' ')[0].split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

/** "2:11" → 131, the clock of the pages' time buttons. */
export function clockSeconds(clock: string): number {
  return clock
    .split(':')
    .map(Number)
    .reduce((total, part) => total * 60 + part, 0);
}

export const detailTab = (page: Page, name: string): Locator => page.getByRole('tab', { name, exact: true });

/** The reading-progress line of the footer, in percent. */
export async function readingProgress(page: Page): Promise<number> {
  return Number(await page.getByRole('progressbar').first().getAttribute('aria-valuenow'));
}

/** Scrolls the app's scrolling area around a tab's page to the given share of its length. */
export function scrollTabTo(page: Page, tab: Tab, share: number): Promise<void> {
  return page.evaluate(
    ([selector, to]) => {
      let node = document.querySelector(selector)?.parentElement ?? null;
      while (
        node &&
        !(node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY))
      )
        node = node.parentElement;
      if (!node) throw new Error('no scrolling area around the page');
      node.scrollTop = (node.scrollHeight - node.clientHeight) * to;
    },
    [pageSelector(tab), share] as const,
  );
}

/** Records what the page hands to the system share sheet. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shares: ShareData[] = [];
    (window as unknown as { shares: ShareData[] }).shares = shares;
    navigator.share = async (data?: ShareData) => void shares.push(data ?? {});
    navigator.canShare = () => true;
  });
}

export const recordedShares = (page: Page): Promise<ShareData[]> =>
  page.evaluate(() => (window as unknown as { shares: ShareData[] }).shares);

/** Asks for a fresh English summary of a fixture video, as the app does; the new record as the server made it. */
export async function requestSummary(account: FeedUser, videoID: string) {
  const answer = await account.client.call('POST', '/v1/summary', {
    video_id: videoID,
    video_lang: 'en',
    video_duration: findVideo(videoID)!.durationSeconds,
    no_cache: true,
  });
  expect(answer.status).toBe(201);
  return answer.body.data as { _id: string; video_title: string };
}

/**
 * How far below the header's tab row a block of a tab's page shows; a jump to the block brings it to
 * rest just under the row (the scroll is animated, so poll it).
 */
export async function blockBelowTabRow(page: Page, tab: Tab, index: number): Promise<number> {
  const frame = (await page.locator(pageSelector(tab)).boundingBox())!;
  const blockTop = await tabPage(page, tab)
    .locator(`section[data-index="${index}"]`)
    .evaluate((section) => section.getBoundingClientRect().top);
  const row = (await page
    .getByRole('tablist')
    .filter({ has: detailTab(page, 'Summary') })
    .boundingBox())!;
  return frame.y + blockTop - (row.y + row.height);
}
