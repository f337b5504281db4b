import type { Locator, Page } from '@playwright/test';

import { channelAvatarUrl, findChannel, FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { openSignedIn, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import { E2E_STAGE_INTERVAL_MS } from './support/globalSetup';
import { playNotificationPermission } from './support/notifications';
import { withOwnStack } from './support/ownStack';
import type { E2EUrls } from './support/urls';

// Accounts of this file only: test user 37 of each provider.
const LAB_USER = { provider: 'google', user: 37 } as const;
const KOREAN_USER = { provider: 'kakao', user: 37 } as const;

const lab = findChannel(FIXTURE_IDS.labChannel)!;

// The first test holds this stack's clock while it looks at a summary in progress, which the shared stack
// finishes within about a second.
const stack = withOwnStack({ stageIntervalMs: E2E_STAGE_INTERVAL_MS, allowDevClock: true });

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const previewCard = (page: Page, id: string) => page.getByTestId(`preview-card-${id}`);
const summaryCard = (page: Page, id: string) => page.getByTestId(`channel-summary-card-${id}`);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** A summary the user asked for before, so its video shows as a summary card. */
async function summariseOnServer(account: FeedUser, urls: E2EUrls, videoID: string) {
  const video = lab.videos.find((candidate) => candidate.id === videoID)!;
  const answer = await account.client.call('POST', '/v1/summary', {
    video_title: video.title,
    video_lang: 'en',
    video_id: video.id,
    thumbnail: '',
    video_author_name: lab.title,
    views: video.views,
    video_duration: video.durationSeconds,
    channel_info: { channel_id: lab.id, name: lab.title, thumbnail: channelAvatarUrl(urls.youtube, lab) },
  });
  expect(answer.status).toBe(201);
  const { _id } = answer.body.data as { _id: string };
  // Finished before the page opens: a card keeps the state its summary had when the card was made.
  await expect
    .poll(async () => {
      const read = await account.client.call('GET', `/v1/summary/${_id}`);
      return (read.body.data as { transcript_status: { status: string } }).transcript_status.status;
    })
    .toBe('success');
}

async function openChannelFromSearch(page: Page, query: string, name: string) {
  await page.getByRole('button', { name: 'Find channels', exact: true }).click();
  await page.getByRole('searchbox').fill(query);
  await page.getByRole('searchbox').press('Enter');
  await page
    .getByTestId('search-result')
    .getByRole('button', { name: startingWith(name) })
    .click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/channel');
}

async function subscribedIDs(account: FeedUser): Promise<string[]> {
  const answer = await account.client.call('GET', '/v1/auth/info');
  return (answer.body.data as { subscribed_channels: { channel_id: string }[] }).subscribed_channels.map(
    (channel) => channel.channel_id,
  );
}

test('a channel page: head, latest videos, summarising with the subscription it needs, and subscribing', async ({
  page,
  request,
  urls,
  watch,
}, testInfo) => {
  const ownUrls = { ...urls, ...stack.urls };
  const { account } = await signInWithQuietChannel(request, ownUrls, LAB_USER);
  await summariseOnServer(account, ownUrls, 'tvOkVideo02');
  await stack.routeAppServer(page);
  const permission = await playNotificationPermission(page);
  await openSignedIn(page, `${urls.web}/list`, account.tokens);
  // Asked before, so no offer to turn notifications on covers the page after a subscription.
  await permission.answer('denied');
  await openChannelFromSearch(page, 'fixture lab', 'Tolvanu Fixture Lab');

  await expect(page.getByText('Channel', { exact: true })).toBeVisible();
  const head = page.getByTestId('channel-info');
  await expect(head.getByText('Tolvanu Fixture Lab', { exact: true })).toBeVisible();
  await expect(head.getByText('12.3K subscribers')).toBeVisible();
  await expect(head.getByText(/^Tolvanu Fixture Lab makes videos about test videos/)).toBeVisible();
  // Every entry of the channel's feed, newest first; the one summarised before is a summary card.
  for (const video of lab.videos.slice(0, 3))
    await expect(page.getByText(video.title, { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid^="preview-card-"]')).toHaveCount(lab.videos.length - 1);
  await expect(summaryCard(page, 'tvOkVideo02')).toHaveCount(1);
  await expect(previewCard(page, FIXTURE_IDS.ok).getByText(/^[\d.]+K? views • 2 hours ago$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('channel-page-en.png') });

  // The channel is not followed: Summarize asks to subscribe first, and Cancel does nothing.
  const summaryRequests = () => watch.requests.filter((address) => address.endsWith('/v1/summary'));
  await previewCard(page, FIXTURE_IDS.ok)
    .getByRole('button', { name: startingWith('Summarize') })
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Channel subscription required')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('channel-subscribe-dialog-en.png') });
  await button(dialog, 'Cancel').click();
  await expect(dialog).toHaveCount(0);
  expect(summaryRequests()).toEqual([]);
  expect(await subscribedIDs(account)).not.toContain(lab.id);

  await stack.clock('hold');
  await previewCard(page, FIXTURE_IDS.ok)
    .getByRole('button', { name: startingWith('Summarize') })
    .click();
  await button(dialog, 'Subscribe').click();
  await expect(toast(page, 'Subscribed to the channel.')).toBeVisible();
  // The subscription set the server summarising the channel's newest videos, this one among them: that
  // summary opens, and none is asked for a second time.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/summary\//);
  expect(summaryRequests()).toEqual([]);
  await button(page, 'Back').click();
  await expect(summaryCard(page, FIXTURE_IDS.ok)).toHaveCount(1);
  await expect(previewCard(page, FIXTURE_IDS.ok)).toHaveCount(0);
  await expect(head.getByRole('button', { name: startingWith('Subscribed') })).toBeVisible();
  expect(await subscribedIDs(account)).toContain(lab.id);
  await stack.clock('release');

  // A video the subscription did not summarise is asked for once, its card then a processing one.
  await previewCard(page, FIXTURE_IDS.noContentRating)
    .getByRole('button', { name: startingWith('Summarize') })
    .click();
  const processing = summaryCard(page, FIXTURE_IDS.noContentRating);
  await expect(processing.getByText('Summarizing...')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('channel-processing-card-en.png') });
  expect(summaryRequests()).toHaveLength(1);

  // Followed now: a video over the length limit is refused at once.
  await previewCard(page, FIXTURE_IDS.over2h)
    .getByRole('button', { name: startingWith('Summarize') })
    .click();
  await expect(toast(page, 'Sorry, we can not summarize videos longer than 2 hours.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(summaryRequests()).toHaveLength(1);

  // Unsubscribing flips the button back, without a toast.
  await head.getByRole('button', { name: startingWith('Subscribed') }).click();
  await expect(head.getByRole('button', { name: startingWith('Subscribe') })).toBeVisible();
  await expect(toast(page, 'Channel deleted')).toHaveCount(0);
  expect(await subscribedIDs(account)).not.toContain(lab.id);

  // A finished summary's card shows its overview; its menu offers sharing and saving, not deleting.
  const finished = summaryCard(page, 'tvOkVideo02');
  await expect(finished.getByText('Summarizing...')).toHaveCount(0);
  await finished.scrollIntoViewIfNeeded();
  await expect(toast(page, 'Sorry, we can not summarize videos longer than 2 hours.')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('channel-summary-card-en.png') });
  await finished.getByRole('button', { name: startingWith('More') }).click();
  await expect(page.getByRole('button', { name: startingWith('Share with Link') })).toBeVisible();
  await expect(button(page, 'Save')).toBeInViewport({ ratio: 1 });
  await expect(button(page, 'Delete Summary')).toHaveCount(0);
  // A tap on the dimmed area above the sheet.
  await page.mouse.click(195, 60);
  await expect(page.getByRole('button', { name: startingWith('Share with Link') })).toBeHidden();

  // A summary card opens its summary.
  await finished.click();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/summary\/[^/]+$/);
});

test.describe('with a Korean browser', () => {
  test.use({ locale: 'ko-KR' });

  test('the head and the cards word their counts in Korean', async ({ page, request, urls }, testInfo) => {
    const { account } = await signInWithQuietChannel(request, urls, KOREAN_USER);
    await openSignedIn(page, `${urls.web}/list`, account.tokens);
    await button(page, '채널 찾기').click();
    await page
      .getByTestId('recommendation')
      .getByRole('button', { name: startingWith('슈카월드') })
      .click();

    await expect(page.getByTestId('channel-info').getByText('구독자 283만명')).toBeVisible();
    await expect(page.getByText(/^조회수 [\d.]+[천만억]?회 • /).first()).toBeVisible();
    await expect(page.getByRole('button', { name: startingWith('요약하기') }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: startingWith('구독:') })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('channel-page-ko.png') });
  });
});
