/*
 * Walks the web app from the sign-in screen through onboarding, the feed, its sheets and dialogs
 * to settings, and runs expectAccessible on each state with a label saying which one it was. The
 * steps build on each other: a sheet or dialog is opened, checked and put away before the next is
 * reached. The Korean block repeats part of this walk in the other language. The tests made from
 * NAMING check instead that buttons repeated on several cards name the video or channel they act
 * on. The tests that sign in each use an account of their own.
 */
import type { Locator, Page } from '@playwright/test';

import { findChannel, FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { expectAccessible } from './support/accessibility';
import { summariesOf } from './support/detailScreen';
import { openSignedIn, seedSummaries, signInFeedUser, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import { openSettingsTab, tapAboveSheet } from './support/settingsPage';

// Accounts of this file only (the stack is shared by every browser test).
const NEW_USER = { provider: 'google', user: 39 } as const;
const FEED_USER = { provider: 'apple', user: 39 } as const;
const KOREAN_USER = { provider: 'naver', user: 39 } as const;

/**
 * The assertion holds only while the catalogue keeps this channel; its id, title and list of
 * videos are what the last tests compare the page with.
 */
const lab = findChannel(FIXTURE_IDS.labChannel)!;

/**
 * The exact match matters: by default Playwright accepts any name containing the text, in either
 * case. In Korean the header's '더 보기' would then also match a card's '더 보기: ' with its title, and
 * the count of one below would fail.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Stands for "a sheet is open": waited for after opening one, and expected to be gone after
 * dismissing it.
 */
const sheetClose = (page: Page) => button(page, 'Close');

test('the sign-in screen', async ({ page, urls }) => {
  await page.goto(urls.web);
  await expect(button(page, 'Get Started with Google')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
});

test('onboarding and the feed without channels', async ({ page, request, urls }) => {
  const account = await signInFeedUser(request, urls, NEW_USER);
  await openSignedIn(page, urls.web, account.tokens);
  await expect(button(page, 'Maybe later')).toBeVisible();
  await expectAccessible(page, 'onboarding');

  await button(page, 'Maybe later').click();
  await expect(page.getByText('What about these channels?')).toBeVisible();
  await expectAccessible(page, 'the feed of a user without channels');
});

test('the feed, the card menu and its dialogs, the adding sheets and settings', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, FEED_USER);
  // Several cards make the repeated buttons part of what is checked.
  await seedSummaries(request, urls, account, { count: 3, video_lang: 'en' });
  await openSignedIn(page, urls.web, account.tokens);
  // A card's button carries the video's title after "More", so only the start can be given. With
  // three cards the locator matches more than one button, and Playwright refuses to click such a
  // locator without first().
  const more = page.getByRole('button', { name: startingWith('More') }).first();
  await expect(more).toBeVisible();
  await expectAccessible(page, 'the feed');

  await more.click();
  await expect(sheetClose(page)).toBeVisible();
  await expectAccessible(page, 'the card menu');
  await page.getByRole('button', { name: startingWith('Share with Link') }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the share link dialog');
  // Looked up inside the dialog, because the menu sheet has a button named Close too. The menu is
  // still open afterwards: Delete Summary is clicked next without opening it again.
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await button(page, 'Delete Summary').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the deletion dialog');
  // Cancelled, so the seeded summaries survive for the steps that follow.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await tapAboveSheet(page);
  // The sheets share the name of their Close button. Without this wait a sheet still on its way
  // out would satisfy the next step's wait, and the check would run on the wrong one.
  await expect(sheetClose(page)).toHaveCount(0);

  await button(page, 'See More').click();
  await expect(sheetClose(page)).toBeVisible();
  await expectAccessible(page, 'the channel sheet');
  await tapAboveSheet(page);
  await expect(sheetClose(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Add New')).toBeVisible();
  await expectAccessible(page, 'the add sheet');
  await page.getByRole('button', { name: startingWith('Start Summary') }).click();
  await expect(page.getByText('New Summary')).toBeVisible();
  await expectAccessible(page, 'the video adding sheet');
  // The field is filled and then left, so that the check sees the form as it stands once the user
  // has moved on from an unusable address.
  await page.getByLabel('Paste address here').fill('not a link');
  await page.getByLabel('Paste address here').blur();
  await expectAccessible(page, 'the video adding sheet with a bad address');
  await tapAboveSheet(page);
  await expect(sheetClose(page)).toHaveCount(0);

  await openSettingsTab(page);
  await expectAccessible(page, 'settings');
  await button(page, 'Auto-Summary Language').click();
  await expect(button(page, 'Confirm')).toBeVisible();
  await expectAccessible(page, 'the auto-summary language sheet');
});

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' });

  test('the feed and the card menu', async ({ page, request, urls }) => {
    const { account } = await signInWithQuietChannel(request, urls, KOREAN_USER);
    await seedSummaries(request, urls, account, { count: 2, video_lang: 'ko' });
    await openSignedIn(page, urls.web, account.tokens);
    const more = page.getByRole('button', { name: startingWith('더 보기') }).first();
    await expect(more).toBeVisible();
    await expectAccessible(page, 'the Korean feed');
    await more.click();
    // The Korean name is spelled out here because sheetClose looks for the English one.
    await expect(page.getByRole('button', { name: '닫기', exact: true })).toBeVisible();
    await expectAccessible(page, 'the Korean card menu');
  });
});

/** What the repeated controls are named in each language: their words, then what they act on. */
const NAMING = [
  {
    locale: 'en-US',
    account: { provider: 'google', user: 45 },
    more: (title: string) => `More: ${title}`,
    subscribe: (channel: string) => `Subscribe to ${channel}`,
    summarize: (title: string) => `Summarize ${title}`,
    seeMore: 'See More',
  },
  {
    locale: 'ko-KR',
    account: { provider: 'naver', user: 45 },
    more: (title: string) => `더 보기: ${title}`,
    subscribe: (channel: string) => `구독: ${channel}`,
    summarize: (title: string) => `요약하기: ${title}`,
    seeMore: '더 보기',
  },
] as const;

// The locale is set for a whole describe block, so each language gets a block of its own, with its
// own account.
for (const naming of NAMING) {
  test.describe(`in ${naming.locale}`, () => {
    test.use({ locale: naming.locale });

    test('repeated controls say which video or channel they act on; the channel page with a summary card', async ({
      page,
      request,
      urls,
    }) => {
      const { account } = await signInWithQuietChannel(request, urls, naming.account);
      // The summary is of a video of the lab channel, so the card leads to a channel page whose
      // videos are known from the catalogue.
      await seedSummaries(request, urls, account, { count: 1, channel_id: lab.id });
      const [summary] = await summariesOf(account);
      await openSignedIn(page, urls.web, account.tokens);

      const card = page.getByTestId(`summary-card-${summary._id}`);
      await expect(button(card, naming.more(summary.video_title))).toBeVisible();
      await expect(button(card, naming.subscribe(lab.title))).toBeVisible();
      // The header's menu and a card's menu are not one name.
      await expect(button(page, naming.seeMore)).toHaveCount(1);

      // The button that opens the channel starts with its title, while the subscribe button starts
      // with the action's word; matching by the start keeps them apart.
      await card.getByRole('button', { name: startingWith(lab.title) }).click();
      await expect(page.getByTestId(`channel-summary-card-${summary.video_id}`)).toBeVisible();
      await expect(button(page.getByTestId('channel-info'), naming.subscribe(lab.title))).toBeVisible();
      const summarised = page.getByTestId(`channel-summary-card-${summary.video_id}`);
      await expect(button(summarised, naming.more(summary.video_title))).toBeVisible();
      const previews = page.locator('[data-testid^="preview-card-"]');
      // The summarised video appears as a summary card instead of a preview: with five videos in
      // the catalogue and one summary, four previews would be expected.
      await expect(previews).toHaveCount(lab.videos.length - 1);
      for (const video of lab.videos.filter((candidate) => candidate.id !== summary.video_id))
        await expect(
          button(page.getByTestId(`preview-card-${video.id}`), naming.summarize(video.title)),
        ).toHaveCount(1);
      // The summary card's own button and its menu's button side by side, never one inside the other.
      await expectAccessible(page, `the channel page with a summary card (${naming.locale})`);
      await page.screenshot({ path: test.info().outputPath('channel-page.png') });
    });
  });
}
