/*
 * Checks that the app's screens keep up with changes made after they were first drawn, with no
 * page reload in either test. The first test lets a summary fail, retries it from its detail
 * screen and goes back to the feed, where the card must have dropped its old state. The second
 * switches push notifications on and off from the settings and compares the row with the browser's
 * permission and the account's stored preference. Each test signs in with its own account, and
 * server state is polled because it changes apart from the page.
 */
import type { Page } from '@playwright/test';

import { FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { openFromFeed, requestSummary, summaryOnServer } from './support/detailScreen';
import { openSignedIn, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import { playNotificationPermission } from './support/notifications';
import { openSettingsTab } from './support/settingsPage';

const RETRYING_USER = { provider: 'kakao', user: 34 } as const;
const NEW_KOREAN_USER = { provider: 'kakao', user: 35 } as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('after a retry the feed card shows the run the detail screen read, without a reload', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, RETRYING_USER);
  const summary = await requestSummary(account, FIXTURE_IDS.failProcessing);
  // The failure has to be on the server before the app opens, so the feed's first view of this
  // summary is the failed one. A summary not found yet reads as undefined and is polled again.
  await expect
    .poll(async () => (await summaryOnServer(account, summary._id))?.transcript_status.status)
    .toBe('failed');
  const permission = await playNotificationPermission(page);
  await openSignedIn(page, urls.web, account.tokens);
  await permission.answer('denied');
  const card = page.getByTestId(`summary-card-${summary._id}`);
  await expect(card.getByText('Summary Error', { exact: true }).first()).toBeVisible();

  await openFromFeed(page, summary);
  // The locator is looked up anew at each use, so the count of 0 further down covers visible
  // buttons only.
  const retry = button(page, 'Try again').filter({ visible: true });
  await retry.first().click();
  // The second run goes through; the screen's polling reads it to the end.
  await expect
    .poll(async () => (await summaryOnServer(account, summary._id))?.transcript_status.status)
    .toBe('success');
  await expect(retry).toHaveCount(0);
  await button(page, 'Back').click();
  await expect(card.getByText('Summary Error', { exact: true })).toHaveCount(0);
  // A card left at the middle of the second run would be as stale as one still showing the error.
  await expect(card.getByText('Summarizing...', { exact: true })).toHaveCount(0);
});

test.describe('with a Korean browser', () => {
  test.use({ locale: 'ko-KR' });

  test('a new account has the push row, and it follows the browser’s answer at once', async ({
    page,
    request,
    urls,
  }) => {
    const { account } = await signInWithQuietChannel(request, urls, NEW_KOREAN_USER);
    const permission = await playNotificationPermission(page, 'granted');
    await openSignedIn(page, urls.web, account.tokens);
    await openSettingsTab(page, '설정');
    // The row's text ends up as 꺼짐 (off) or 켜짐 (on), so it is found by how its name starts.
    const row = page.getByRole('button', { name: startingWith('푸시 알림') });
    await expect(row).toContainText('꺼짐');

    await row.click();
    await expect.poll(() => permission.questions()).toBe(1);
    await expect(row).toContainText('켜짐');
    await expect
      .poll(async () => {
        // The row alone could change without the server knowing; missing preferences give
        // undefined, which keeps the poll going.
        const info = await account.client.call('GET', '/v1/auth/info');
        return (info.body.data as { preferences?: { receive_notification: boolean } }).preferences
          ?.receive_notification;
      })
      .toBe(true);

    // Turned off in the browser meanwhile: pressing the row says so, and the row says the same.
    await permission.answer('denied');
    await row.click();
    await expect(page.getByText(/^이 사이트의 알림이 차단되어 있어요\./)).toBeVisible();
    await expect(row).toContainText('꺼짐');
  });
});
