import type { Page } from '@playwright/test';

import { FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { expect, test } from './support/fixtures';
import { AppClient, signInTestUser } from './support/signIn';

// The stack is shared by every browser test; these accounts are used by this file only.
const NEW_USER = { provider: 'google', user: 3, name: 'Sam Lee' } as const;
const RETURNING_USER = { provider: 'kakao', user: 2, name: 'Alex Kim' } as const;

const tabHost = (page: Page) => page.getByRole('tab', { name: 'Settings', exact: true });

/** Presses the provider's button and continues as the test user on the broker's page in the popup. */
async function signInThroughBroker(page: Page, button: string, userName: string): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: button }).click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: new RegExp(`^Continue as ${userName}`) }).click();
  // Back on the web build's own address, the popup hands the code over and is closed.
  await popup.waitForEvent('close');
}

test('first launch shows the sign-in screen with its providers and consent links', async ({ page, urls }) => {
  await page.goto(urls.web);

  await expect(page.getByText('Subscribe to\nyour favourite channels with AI')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started with Kakao' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started with Apple' })).toHaveCount(0);

  const terms = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Terms of Service' }).click();
  await expect.poll(async () => (await terms).url()).toBe(`${urls.share}/en/terms`);
});

test('a new user signs in with Google, meets onboarding, and "Maybe later" opens the tab host', async ({
  page,
  urls,
}) => {
  await page.goto(urls.web);
  await signInThroughBroker(page, 'Get Started with Google', NEW_USER.name);

  await expect(
    page.getByText('Hi there! 🤚\nSearch any YouTube channel,\nand start summarizing now.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search YT channels' })).toBeVisible();
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await expect(tabHost(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Maybe later' })).toHaveCount(0);

  // The tokens outlive a reload, which keeps the page the user was on.
  await page.reload();
  await expect(tabHost(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started with Google' })).toHaveCount(0);

  // Still without channels, a fresh start greets the user with onboarding again.
  await page.goto(urls.web);
  await expect(page.getByRole('button', { name: 'Maybe later' })).toBeVisible();
});

test('a returning user with a channel opens on the tab host, also after a reload', async ({
  page,
  request,
  urls,
}) => {
  const client = new AppClient(request, urls.app, await signInTestUser(request, urls, RETURNING_USER));
  const subscribed = await client.call('PATCH', '/v1/auth/subscribe-channel', {
    instantly_generate: false,
    subscribed_channels: [{ channel_id: FIXTURE_IDS.labChannel, name: 'Fixture Lab', thumbnail: '' }],
  });
  expect(subscribed.body.statusCode, JSON.stringify(subscribed.body)).toBeLessThan(300);

  await page.goto(urls.web);
  await signInThroughBroker(page, 'Get Started with Kakao', RETURNING_USER.name);
  await expect(tabHost(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Maybe later' })).toHaveCount(0);

  await page.reload();
  await expect(tabHost(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started with Kakao' })).toHaveCount(0);
});
