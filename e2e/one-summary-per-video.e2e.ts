/*
 * Checks that asking for a video the user already has a summary of leads to that summary and adds
 * no second one, both from a channel page and from the adding sheet. Two actors share one account:
 * the page is driven as the user would, while the account's client makes summaries and reads the
 * server's state without the page knowing. Opening the right screen is not proof enough, so both
 * tests also compare the ids of the account's summaries of that video with the one made by the
 * client.
 */
import type { Locator, Page } from '@playwright/test';

import { findChannel, FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { addressField, openVideoAddingModal, shortLink } from './support/addVideo';
import { playerFrame, requestSummary, summariesOf } from './support/detailScreen';
import { openSignedIn, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';
import { startingWith } from './support/names';
import { playNotificationPermission } from './support/notifications';

/**
 * Separate users keep the tests apart: both count an account's summaries, and one of them changes
 * its subscriptions.
 */
const PAGE_USER = { provider: 'kakao', user: 32 } as const;
const SHEET_USER = { provider: 'kakao', user: 33 } as const;

const lab = findChannel(FIXTURE_IDS.labChannel)!;

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * The preview and the summary card carry the same video id under different prefixes, so a card
 * that turns is seen as one count falling to 0 and the other rising to 1.
 */
const previewCard = (page: Page, id: string) => page.getByTestId(`preview-card-${id}`);
const summaryCard = (page: Page, id: string) => page.getByTestId(`channel-summary-card-${id}`);
const head = (page: Page) => page.getByTestId('channel-info');

async function openSignedInQuietly(page: Page, web: string, account: FeedUser) {
  const permission = await playNotificationPermission(page);
  await openSignedIn(page, web, account.tokens);
  // Answered before, so no offer to turn notifications on covers the screens below.
  await permission.answer('denied');
}

/**
 * Returns the whole list and not the first match, so that a caller can tell no summary, one
 * summary and a duplicate apart.
 */
async function summariesOfVideo(account: FeedUser, videoID: string) {
  return (await summariesOf(account)).filter((summary) => summary.video_id === videoID);
}

async function subscribedIDs(account: FeedUser): Promise<string[]> {
  const answer = await account.client.call('GET', '/v1/auth/info');
  const info = answer.body.data as { subscribed_channels: { channel_id: string }[] };
  return info.subscribed_channels.map((channel) => channel.channel_id);
}

test.describe('one summary per video', () => {
  // The server's answer to a second request of a video is a 409, which the browser logs.
  test.use(
    expectConsoleErrors(consoleErrors.answer(409), consoleErrors.serverCall(500, 'GET', '/v1/auth/info')),
  );

  test('a channel page follows what its subscription started, opens summaries the user has, and shows the unsubscription', async ({
    page,
    request,
    urls,
  }) => {
    const { account } = await signInWithQuietChannel(request, urls, PAGE_USER);
    await openSignedInQuietly(page, urls.web, account);
    await page.getByRole('button', { name: 'Find channels', exact: true }).click();
    await page.getByRole('searchbox').fill('fixture lab');
    await page.getByRole('searchbox').press('Enter');
    await page
      .getByTestId('search-result')
      .getByRole('button', { name: startingWith(lab.title) })
      .click();
    // Seen before subscribing, so that the missing preview further down means the card has turned
    // and not that it was never drawn.
    await expect(previewCard(page, FIXTURE_IDS.ok)).toBeVisible();

    // The server summarises the channel's newest videos at once: their cards turn without a reload.
    await head(page)
      .getByRole('button', { name: startingWith('Subscribe') })
      .click();
    await expect(head(page).getByRole('button', { name: startingWith('Subscribed') })).toBeVisible();
    for (const id of [FIXTURE_IDS.ok, FIXTURE_IDS.okKorean, FIXTURE_IDS.exactly2h]) {
      await expect(summaryCard(page, id)).toHaveCount(1);
      await expect(previewCard(page, id)).toHaveCount(0);
    }

    // A summary made elsewhere meanwhile: Summarize opens it instead of making a second one.
    const made = await requestSummary(account, FIXTURE_IDS.noContentRating);
    // The page was loaded before the client made this summary, so the video still stands there as
    // a preview with its Summarize button.
    await previewCard(page, FIXTURE_IDS.noContentRating)
      .getByRole('button', { name: startingWith('Summarize') })
      .click();
    // The app changes the address in its own time, hence the polling. Comparing the pathname alone
    // leaves out the host and any query.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/summary\//);
    await expect(playerFrame(page).locator('#title')).toHaveText(made.video_title);
    // A list of exactly one id fails in both bad cases: a second summary gives two ids, a replaced
    // one gives a different id.
    expect((await summariesOfVideo(account, FIXTURE_IDS.noContentRating)).map((s) => s._id)).toEqual([
      made._id,
    ]);
    await button(page, 'Back').click();
    await expect(summaryCard(page, FIXTURE_IDS.noContentRating)).toHaveCount(1);

    // The channel list cannot be read after the unsubscription: the button shows what the server accepted.
    await page.route(
      /\/v1\/auth\/info$/,
      (route) => route.fulfill({ status: 500, json: { statusCode: 500 } }),
      {
        times: 1,
      },
    );
    // The route set up above answers a single read with a 500 and then steps aside. It has to be
    // in place before this click, or the read that follows the unsubscription could reach the
    // server and the fallback would go untested.
    await head(page)
      .getByRole('button', { name: startingWith('Subscribed') })
      .click();
    await expect(head(page).getByRole('button', { name: startingWith('Subscribe') })).toBeVisible();
    // Asks the server through the client, which the page's route does not touch, so the button's
    // text and the real subscription are checked independently.
    expect(await subscribedIDs(account)).not.toContain(lab.id);
  });

  test('the adding sheet opens the summary the user already has of the video in that language', async ({
    page,
    request,
    urls,
  }) => {
    const { account } = await signInWithQuietChannel(request, urls, SHEET_USER);
    // Made before the page opens, so the feed already holds its card when the sheet is used.
    const made = await requestSummary(account, FIXTURE_IDS.ok);
    await openSignedInQuietly(page, urls.web, account);

    await openVideoAddingModal(page);
    await addressField(page).fill(shortLink(FIXTURE_IDS.ok));
    // The preview, beside the feed's card of the summary made before.
    await expect(page.getByText(made.video_title, { exact: true })).toHaveCount(2);
    // Pins the language before Start is pressed, because the expected result is the existing
    // summary in the chosen language.
    await expect(page.getByRole('radio', { name: 'English', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await button(page, 'Start').click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/summary\//);
    await expect(playerFrame(page).locator('#title')).toHaveText(made.video_title);
    expect((await summariesOfVideo(account, FIXTURE_IDS.ok)).map((s) => s._id)).toEqual([made._id]);
  });
});
