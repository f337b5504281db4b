/*
 * Checks that deleting an account also clears what its session stored in the browser. The test
 * takes a snapshot of the storage on a first launch, signs in, uses the app until several kinds of
 * entries exist, deletes the account and compares with the snapshot.
 */
import type { Locator, Page } from '@playwright/test';

import { openVideoAddingModal } from './support/addVideo';
import { signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import { dialog, openSettingsTab } from './support/settingsPage';

const DELETING_USER = { provider: 'kakao', user: 31 } as const;

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const signInScreen = (page: Page) => button(page, 'Get Started with Kakao');

/** Everything the page keeps in this origin's storage, key by key. */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(window.localStorage).sort(([a], [b]) => a.localeCompare(b))),
  );

test('a confirmed account deletion leaves only what a first launch leaves in the browser', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, DELETING_USER);

  await page.goto(urls.web);
  await expect(signInScreen(page)).toBeVisible();
  // The baseline is measured, not assumed to be empty: whatever the app writes on a first launch
  // may be there after the deletion too.
  const firstLaunch = await stored(page);

  // The tokens are planted only now, as the snapshot has to come from a signed-out page; the
  // reload lets the app start with them.
  await page.evaluate((pair) => {
    window.localStorage.setItem('tolvanu.secure.access_token', pair.accessToken);
    window.localStorage.setItem('tolvanu.secure.refresh_token', pair.refreshToken);
  }, account.tokens);
  await page.reload();
  // What a session leaves behind: a recent search, a summary language picked, the user record, a push token.
  await button(page, 'Find channels').click();
  await page.getByRole('searchbox').fill('fixture lab');
  await page.getByRole('searchbox').press('Enter');
  await page
    .getByTestId('search-result')
    .getByRole('button', { name: startingWith('Tolvanu Fixture Lab') })
    .click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/channel');
  await button(page, 'Back').click();
  await button(page, 'Close search').click();
  await openVideoAddingModal(page);
  await page.getByRole('radio', { name: 'Korean', exact: true }).click();
  await button(page, 'Cancel').click();
  const signedIn = await stored(page);
  // Shows that there was something to clear; without it the comparison at the end could pass on a
  // session that stored nothing. Further keys are allowed.
  expect(Object.keys(signedIn)).toEqual(
    expect.arrayContaining([
      'tolvanu.sync.recentSearchResults',
      'tolvanu.sync.summaryLanguage',
      'tolvanu.push.token',
    ]),
  );
  expect(JSON.stringify(signedIn)).toContain(account.email);

  await openSettingsTab(page);
  await button(page, 'Privacy Policy').click();
  await button(page, 'Delete Account').click();
  await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(signInScreen(page)).toBeVisible();
  // Polled, since the sign-in screen may appear before the last entry is gone.
  await expect.poll(() => stored(page)).toEqual(firstLaunch);
  await page.reload();
  await expect(signInScreen(page)).toBeVisible();
  expect(await stored(page)).toEqual(firstLaunch);
});
