/*
 * Follows which language the sheet for a new summary preselects as settings, picks, reloads and
 * accounts change. The helpers open and close the sheet or change the setting through the page,
 * while the server is asked directly for the language a summary was really requested in. The
 * single test is one long sequence: each step relies on the setting or pick left by the one
 * before, so the steps cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { addressField, openVideoAddingModal, shortLink } from './support/addVideo';
import { openSignedIn, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { playNotificationPermission } from './support/notifications';
import { openSettingsTab } from './support/settingsPage';

const PICKING_USER = { provider: 'kakao', user: 29 } as const;
const KOREAN_SETTINGS_USER = { provider: 'kakao', user: 30 } as const;

const radio = (page: Page, name: 'English' | 'Korean') => page.getByRole('radio', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the sheet, checks which language it preselects, and closes it again with "Cancel". */
async function expectPreselected(page: Page, language: 'English' | 'Korean') {
  // Starts and ends with the sheet closed, so it can be called repeatedly. Both radios are
  // checked, so a sheet with two languages selected fails as well.
  await openVideoAddingModal(page);
  await expect(radio(page, language)).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, language === 'English' ? 'Korean' : 'English')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await button(page, 'Cancel').click();
  await expect(page.getByText('New Summary')).toBeHidden();
}

async function setAutoSummaryLanguage(page: Page, language: 'English' | 'Korean') {
  await openSettingsTab(page);
  await button(page, 'Auto-Summary Language').click();
  await radio(page, language).click();
  await button(page, 'Confirm').click();
  // The sheet has to be gone before the tab behind it is clicked; the helper ends on the List tab.
  await expect(button(page, 'Confirm')).toBeHidden();
  await page.getByRole('tab', { name: 'List', exact: true }).click();
}

/**
 * Gives one language per recent summary, so the result also shows how many were requested, up to
 * ten.
 */
async function summaryLanguages(account: FeedUser) {
  const answer = await account.client.call('GET', '/v1/summary/paginated/recent?skip=0&count=10');
  return (answer.body.data as { video_lang: string }[]).map((summary) => summary.video_lang);
}

test('every sheet preselects the last pick, else the auto-summary language; a pick is the account’s own', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, PICKING_USER);
  const { account: other } = await signInWithQuietChannel(request, urls, KOREAN_SETTINGS_USER);
  // Set over the API before this account ever opens the page, so that the last step has a Korean
  // setting to find.
  await other.client.call('PATCH', '/v1/auth/preferences', { auto_summary_lang: 'ko' });
  const permission = await playNotificationPermission(page);
  await openSignedIn(page, urls.web, account.tokens);
  // Answered before, so no question about notifications follows the summary request.
  await permission.answer('denied');

  // An English browser and account: English, and still English once the sheet has been closed.
  await expectPreselected(page, 'English');
  // Cancelling must not count as a pick, nor change what the next sheet offers.
  await expectPreselected(page, 'English');

  await setAutoSummaryLanguage(page, 'Korean');
  // No summary has been requested yet, so the sheet still follows the setting.
  await expectPreselected(page, 'Korean');

  // A pick outlasts the sheet, the auto-summary language and a reload.
  await openVideoAddingModal(page);
  await addressField(page).fill(shortLink(FIXTURE_IDS.ok));
  await expect(page.getByText('How summaries are made, step by step')).toBeVisible();
  // The setting is Korean at this point, so "en" on the server can come only from this pick.
  await radio(page, 'English').click();
  await button(page, 'Start').click();
  await expect(page.getByText('New Summary')).toBeHidden();
  await expect.poll(() => summaryLanguages(account)).toEqual(['en']);
  await expectPreselected(page, 'English');
  await page.reload();
  await expectPreselected(page, 'English');

  // After signing out, the next account starts from its own auto-summary language.
  await openSettingsTab(page);
  await button(page, 'Logout').click();
  // Waits for the sign-in screen before the tokens are written, as a sign-out still under way
  // could remove them again.
  await expect(page.getByRole('button', { name: 'Get Started with Kakao' })).toBeVisible();
  // The function runs in the browser and cannot see the test's variables, so the token pair is
  // passed in as its argument.
  await page.evaluate((pair) => {
    window.localStorage.setItem('tolvanu.secure.access_token', pair.accessToken);
    window.localStorage.setItem('tolvanu.secure.refresh_token', pair.refreshToken);
  }, other.tokens);
  await page.reload();
  // The last pick in this browser was English; Korean here shows that the pick did not carry over
  // to the other account.
  await expectPreselected(page, 'Korean');
});
