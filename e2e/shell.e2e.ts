import type { APIRequestContext, Page } from '@playwright/test';

import { FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { openSignedIn, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import type { E2EUrls } from './support/urls';

// As some apps share: the video's title, then its address, on one line.
const SHARED_TEXT = `How summaries are made https://youtu.be/${FIXTURE_IDS.ok}`;
const VIDEO_TITLE = 'How summaries are made, step by step';

/** The start address the installed web app opens with when a text is shared into it. */
const sharedInto = (web: string, text: string) => `${web}/?${new URLSearchParams({ text })}`;

/** Accounts of this file only (the stack is shared by every browser test). */
async function signedInWithChannel(request: APIRequestContext, urls: E2EUrls, user: 1 | 2 | 3) {
  return (await signInWithQuietChannel(request, urls, { provider: 'apple', user })).account;
}

const listTab = (page: Page, name = 'List') => page.getByRole('tab', { name, exact: true });

test('a link shared while signed in opens the filled video adding modal, once', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedInWithChannel(request, urls, 1);
  await openSignedIn(page, sharedInto(urls.web, SHARED_TEXT), account.tokens);

  await expect(page.getByText('New Summary')).toBeVisible();
  await expect(page.getByLabel('Paste address here')).toHaveValue(SHARED_TEXT);
  await expect(page.getByText(VIDEO_TITLE)).toBeVisible();
  // Taken from the address bar, so a reload does not hand the same share over again.
  await expect.poll(() => new URL(page.url()).searchParams.has('text')).toBe(false);

  await page.reload();
  await expect(listTab(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started with Google' })).toHaveCount(0);
  await expect(page.getByText('New Summary')).toHaveCount(0);
});

test('a link shared while signed out shows the sign-in toast over the sign-in screen', async ({
  page,
  urls,
}) => {
  await page.goto(sharedInto(urls.web, SHARED_TEXT));

  await expect(page.getByText('Login and start Summarizing.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started with Google' })).toBeVisible();
  await expect(page.getByText('New Summary')).toHaveCount(0);
});

test.describe('with a Korean browser', () => {
  test.use({ locale: 'ko-KR' });

  test('the sign-in screen and its toast are in Korean', async ({ page, urls }) => {
    await page.goto(sharedInto(urls.web, SHARED_TEXT));

    await expect(page.getByText('로그인하고 요약을 시작해 보세요.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Google로 시작하기' })).toBeVisible();
  });

  test('the tab host and a shared link are in Korean', async ({ page, request, urls }) => {
    const account = await signedInWithChannel(request, urls, 2);
    await openSignedIn(page, sharedInto(urls.web, SHARED_TEXT), account.tokens);

    await expect(page.getByText('새 요약')).toBeVisible();
    await expect(page.getByText(VIDEO_TITLE)).toBeVisible();
    await expect(listTab(page, '목록')).toBeVisible();
    await expect(listTab(page, '설정')).toBeVisible();
  });
});
