/*
 * Checks what the feed offers in place of, or beside, its summaries: recommendations for a user
 * without channels, the channel list with deletion, and the card of a paused account. Accounts are
 * brought into the needed state through the server before the page opens, so the first read
 * already shows it. The tests that change something then read the account back from the server,
 * because a toast or a count on screen proves only what the page believes.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { channelAvatarUrl, findChannel } from '../devstack/fixtures/catalogue';
import { openSignedIn, signInFeedUser, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import type { E2EUrls } from './support/urls';

// Accounts of this file only (the stack is shared by every browser test).
const NEW_USER = { provider: 'kakao', user: 7 } as const;
/**
 * The two new users must stay without channels for their tests to hold, so they are not shared
 * with the tests that subscribe.
 */
const NEW_KOREAN_USER = { provider: 'kakao', user: 8 } as const;
const EDITING_USER = { provider: 'kakao', user: 9 } as const;
const PAUSED_USER = { provider: 'naver', user: 9 } as const;

/**
 * The order matters: after the deletion, the test compares the remaining names as an ordered list.
 */
const CHANNELS_TO_EDIT = ['UCLXo7UDZvByw2ixzpQCufnA', 'UCAuUUnT6oDeKwE6v1NGQxug', 'UC6107grRI4m0o2-emgoDnAA'];

/** The feed's own address, so a user without channels lands there instead of onboarding. */
const feedAddress = (urls: E2EUrls) => `${urls.web}/list`;
/**
 * A string must equal the whole name, so 'Delete' does not also hit 'Delete Channel TED'. A
 * pattern sets its own limits, so /^Delete Channel / finds the button of each listed channel.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function userInfo(account: FeedUser) {
  const answer = await account.client.call('GET', '/v1/auth/info');
  return answer.body.data as { auto_summary_active: boolean; subscribed_channels: { name: string }[] };
}

async function subscribe(account: FeedUser, urls: E2EUrls, channelIDs: string[]) {
  const subscribed_channels = channelIDs.map((id) => {
    // An id the catalogue does not hold fails on the next line, before anything is sent.
    const channel = findChannel(id)!;
    return { channel_id: id, name: channel.title, thumbnail: channelAvatarUrl(urls.youtube, channel) };
  });
  const answer = await account.client.call('PATCH', '/v1/auth/subscribe-channel', { subscribed_channels });
  // Stops here if the subscription is refused; otherwise the failure would surface later as a
  // wrong count on the page.
  expect(answer.status).toBe(200);
}

async function openFeedAsNewUser(
  page: Page,
  request: APIRequestContext,
  urls: E2EUrls,
  who: typeof NEW_USER | typeof NEW_KOREAN_USER,
) {
  // Nothing is subscribed between signing in and opening the feed, since having no channels is the
  // state under test.
  const account = await signInFeedUser(request, urls, who);
  await openSignedIn(page, feedAddress(urls), account.tokens);
}

test('a new user without channels is invited to add one, with six recommendations and no channel row', async ({
  page,
  request,
  urls,
}) => {
  await openFeedAsNewUser(page, request, urls, NEW_USER);

  await expect(page.getByText('Add Auto Summary Channel')).toBeVisible();
  await expect(page.getByText('What about these channels?')).toBeVisible();
  // The pattern asks for a name after 'Add Channel ', which leaves the plain 'Add Channel' button
  // out of the six. That button is pressed further down by its exact name.
  const recommendations = button(page, /^Add Channel .+/);
  await expect(recommendations).toHaveCount(6);
  await expect(recommendations.first()).toHaveAccessibleName('Add Channel Insider Business');
  await expect(page.getByText('8.4M')).toBeVisible();
  // These absences are checked once the recommendations are drawn; on a page still loading they
  // would pass without meaning anything.
  await expect(button(page, 'My List')).toHaveCount(0);
  await expect(page.getByTestId('card-list-skeleton')).toHaveCount(0);

  // A recommendation leads to the channel's page, where the user subscribes.
  await recommendations.first().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/channel');

  await page.goBack();
  await button(page, 'Add Channel').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
});

test.describe('with a Korean browser', () => {
  // The locale sets the browser's language, and nothing in this test sets one on the account.
  test.use({ locale: 'ko-KR' });

  test('the recommendations are the nine Korean channels', async ({ page, request, urls }) => {
    await openFeedAsNewUser(page, request, urls, NEW_KOREAN_USER);

    await expect(page.getByText('이런 채널은 어떠세요?')).toBeVisible();
    const recommendations = button(page, /^채널 추가 .+/);
    await expect(recommendations).toHaveCount(9);
    await expect(recommendations.first()).toHaveAccessibleName('채널 추가 슈카월드');
    // Korean shortens numbers by ten thousands: 283만 is 283 × 10,000 = 2,830,000, where the
    // English list shows a figure in millions.
    await expect(page.getByText('283만')).toBeVisible();
  });
});

test('See More → Edit Channel lists the channels and deletes one after its confirmation', async ({
  page,
  request,
  urls,
}) => {
  const account = await signInFeedUser(request, urls, EDITING_USER);
  await subscribe(account, urls, CHANNELS_TO_EDIT);
  await openSignedIn(page, feedAddress(urls), account.tokens);

  await button(page, 'See More').click();
  await expect(page.getByText('Total channels: 3')).toBeVisible();
  await page.getByRole('button', { name: startingWith('Edit Channel') }).click();
  await expect(page.getByText('All Channels (3)')).toBeVisible();
  await expect(page.getByText('Press the trashcan icon to delete channels.')).toBeVisible();
  await expect(button(page, /^Delete Channel /)).toHaveCount(3);

  // Cancel keeps the channel.
  await button(page, 'Delete Channel TED').click();
  await expect(page.getByText('Are you sure you want to delete this Channel?')).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(page.getByRole('dialog', { name: 'Delete Channel' })).toHaveCount(0);
  // Read after the dialog has closed, so a deletion wrongly sent by Cancel has had its chance to
  // show.
  expect((await userInfo(account)).subscribed_channels).toHaveLength(3);

  await button(page, 'Delete Channel TED').click();
  await button(page, 'Delete').click();
  await expect(page.getByText('Channel deleted')).toBeVisible();
  await expect(page.getByText('All Channels (2)')).toBeVisible();
  await expect(button(page, 'Delete Channel TED')).toHaveCount(0);
  expect((await userInfo(account)).subscribed_channels.map((channel) => channel.name)).toEqual([
    'Vox',
    'SmarterEveryDay',
  ]);

  await button(page, 'Done').click();
  await expect(page.getByText('All Channels (2)')).toBeHidden();
  // Reopened without a reload, so the total falling from 3 to 2 shows that the feed took over the
  // change made in the editor.
  await button(page, 'See More').click();
  await expect(page.getByText('Total channels: 2')).toBeVisible();
});

test('the resume card shows while automatic summaries are paused, and "Resume" restarts them', async ({
  page,
  request,
  urls,
}) => {
  // The pause is set through a development address of the server. The email is encoded because it
  // is one segment of the path: its @ becomes %40.
  const { account } = await signInWithQuietChannel(request, urls, PAUSED_USER);
  const paused = await request.post(
    `${urls.app}/dev/users/${encodeURIComponent(account.email)}/pause-auto-summary`,
  );
  expect(paused.status()).toBe(200);
  await openSignedIn(page, feedAddress(urls), account.tokens);

  await expect(page.getByText('Need to resume summary')).toBeVisible();
  await button(page, 'Resume').click();

  await expect(page.getByText('Auto summarization has been resumed.')).toBeVisible();
  await expect(page.getByText('Need to resume summary')).toHaveCount(0);
  // The toast and the vanished card are the page's own view; this confirms that the server has
  // switched the summaries on again.
  expect((await userInfo(account)).auto_summary_active).toBe(true);
});
