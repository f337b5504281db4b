import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { openSignedIn, seedSummaries, signInFeedUser, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { openSettingsTab, tapAboveSheet } from './support/settingsPage';

// Accounts of this file only (the stack is shared by every browser test).
const NEW_USER = { provider: 'google', user: 39 } as const;
const FEED_USER = { provider: 'apple', user: 39 } as const;
const KOREAN_USER = { provider: 'naver', user: 39 } as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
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
  await seedSummaries(request, urls, account, { count: 3, video_lang: 'en' });
  await openSignedIn(page, urls.web, account.tokens);
  const more = button(page, 'More').first();
  await expect(more).toBeVisible();
  await expectAccessible(page, 'the feed');

  await more.click();
  await expect(sheetClose(page)).toBeVisible();
  await expectAccessible(page, 'the card menu');
  await button(page, 'Share with Link').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the share link dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await button(page, 'Delete Summary').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the deletion dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await tapAboveSheet(page);
  await expect(sheetClose(page)).toHaveCount(0);

  await button(page, 'See More').click();
  await expect(sheetClose(page)).toBeVisible();
  await expectAccessible(page, 'the channel sheet');
  await tapAboveSheet(page);
  await expect(sheetClose(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Add New')).toBeVisible();
  await expectAccessible(page, 'the add sheet');
  await button(page, 'Start Summary').click();
  await expect(page.getByText('New Summary')).toBeVisible();
  await expectAccessible(page, 'the video adding sheet');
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
    const more = page.getByRole('button', { name: '더 보기', exact: true }).first();
    await expect(more).toBeVisible();
    await expectAccessible(page, 'the Korean feed');
    await more.click();
    await expect(page.getByRole('button', { name: '닫기', exact: true })).toBeVisible();
    await expectAccessible(page, 'the Korean card menu');
  });
});
