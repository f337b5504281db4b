/*
 * Drives the signed-in app from the keyboard and checks three things together: which stops Tab
 * reaches, where the focus lands when a screen opens or closes, and what the document title reads.
 * Each test signs in an account of its own, opens the app once and then goes from screen to screen
 * in the same page, so a step starts from the screen and focus that the step before it left
 * behind. The walk helper turns a pass with Tab into two assertions, one on stops with a fault and
 * one on names that must turn up.
 */
import type { Page } from '@playwright/test';

import { openFromFeed, summariesOf } from './support/detailScreen';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import { openVideoAddingModal } from './support/addVideo';
import { openSettingsTab } from './support/settingsPage';
import { walkTabStops } from './support/tabWalk';

// Accounts of this file only (the stack is shared by every browser test).
const WALKER = { provider: 'naver', user: 27 } as const;
const KOREAN_WALKER = { provider: 'naver', user: 28 } as const;
/**
 * No summaries are seeded for this account: the keyboard test expects the empty text on its Saved
 * tab.
 */
const KEY_USER = { provider: 'naver', user: 29 } as const;

/**
 * Playwright matches names by substring unless told otherwise, so exact keeps a short name such as
 * "Add" or "Back" from hitting a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** Walks the screen with Tab: every stop is one a sighted keyboard user sees, and the walk reaches them all. */
async function expectWalkShowsEveryStop(page: Page, what: string, expected: string[]) {
  const stops = await walkTabStops(page);
  // A stop named body is let off whatever its fault. Comparing the rest with an empty list makes a
  // failure print the offending stops themselves.
  const faults = stops.filter((stop) => stop.fault && stop.name !== 'body');
  expect(faults, `stops of ${what} not to be seen`).toEqual([]);
  // The check runs one way: expected names must turn up, but further stops and the order are left
  // open. For "Settings", a stop named "Settings" or "Settings, on" would count, "Settings page"
  // would not.
  const names = stops.map((stop) => stop.name);
  // A control showing more than one text is named by all of them: "<title>, <overview>, …".
  for (const name of expected)
    expect(
      names.find((stop) => stop === name || stop?.startsWith(`${name}, `)),
      `Tab stops of ${what}: ${name} among ${names.join(' | ')}`,
    ).toBeDefined();
}

test('each main screen is walked by Tab through what it shows only, and the focus follows the screens', async ({
  page,
  request,
  urls,
}) => {
  const { account, channel } = await signInWithQuietChannel(request, urls, WALKER);
  // Saved as well as new, so the same three summaries serve both the feed and the Saved tab.
  await seedSummaries(request, urls, account, { count: 3, video_lang: 'en', is_saved: true });
  // Used twice: the title is expected in the walk of the Saved tab, and the _id finds the card
  // that is opened later.
  const [summary] = await summariesOf(account);
  await openSignedIn(page, urls.web, account.tokens);
  // The walk sees only what is on the page when it runs, so the feed's content has to be there
  // first.
  await expect(button(page, 'See More')).toBeVisible();
  await expect(page).toHaveTitle('Feed – Tolvanu');
  // Role queries skip elements hidden from assistive technology, so a screen kept mounted behind
  // the current one must be hidden from it too for these counts to stay at one.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation')).toHaveCount(1);
  await expectWalkShowsEveryStop(page, 'the feed', [
    'Find channels',
    'Feed',
    'See More',
    channel.name,
    'List',
    'Add',
  ]);

  await page.getByRole('tab', { name: 'Saved', exact: true }).click();
  await expect(page.locator('[data-testid^="saved-card-"]').first()).toBeVisible();
  await expect(page).toHaveTitle('Saved – Tolvanu');
  await expectWalkShowsEveryStop(page, 'the saved tab', ['Find channels', summary.video_title]);
  // Feed is picked again before leaving, because the later steps look for a summary-card on this
  // screen, not a saved-card.
  await page.getByRole('tab', { name: 'Feed', exact: true }).click();

  await openSettingsTab(page);
  await expect(page).toHaveTitle('Settings – Tolvanu');
  await expect(heading(page, 'Settings')).toBeVisible();
  await expectWalkShowsEveryStop(page, 'settings', ['Auto-Summary Language', 'Logout', 'Settings', 'Add']);
  // The tab pressed keeps the focus, as tabs do.
  await page.getByRole('tab', { name: 'Settings', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeFocused();

  // A screen opened from a control takes the focus to its heading; Back gives it to that control again.
  await page.getByRole('tab', { name: 'List', exact: true }).click();
  // Focusing and pressing Enter, rather than clicking, leaves no doubt about which control had the
  // focus when the screen opened.
  await button(page, 'Find channels').focus();
  await page.keyboard.press('Enter');
  // This heading need only be visible; the detail screen and the privacy policy below also check
  // that theirs holds the focus.
  await expect(heading(page, 'Search YouTube Channel')).toBeVisible();
  await expect(page).toHaveTitle('Search YouTube Channel – Tolvanu');
  await expectWalkShowsEveryStop(page, 'the search screen', [
    'Close search',
    'Search Channel',
    'All',
    'TEDx Talks',
  ]);
  await button(page, 'Close search').click();

  const card = page.getByTestId(`summary-card-${summary._id}`);
  // The card's button is named by more than its title, so only the start of the name is compared.
  const opener = card.getByRole('button', { name: startingWith(summary.video_title) });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Summary – Tolvanu');
  await expect(heading(page, 'Summary')).toBeFocused();
  await expectWalkShowsEveryStop(page, 'the detail screen', ['Video player', 'Summary', 'Hide video']);
  await button(page, 'Back').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Feed – Tolvanu');
  // The walk has moved the focus through the detail screen in between, so the app must remember
  // the opener itself and not just the last focused element.
  await expect(opener).toBeFocused();

  await openSettingsTab(page);
  await button(page, 'Privacy Policy').focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Privacy Policy')).toBeFocused();
  await expect(page).toHaveTitle('Privacy Policy – Tolvanu');
  await expectWalkShowsEveryStop(page, 'the privacy policy', ['Back', 'Delete Account']);
  await page.keyboard.press('Shift+Tab');
  // Pressing a key on a locator focuses the element first, so Enter goes to Back.
  await button(page, 'Back').press('Enter');
  await expect(button(page, 'Privacy Policy')).toBeFocused();
});

test('tabs and radios answer Space and the arrow keys, each group one Tab stop', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, KEY_USER);
  await openSignedIn(page, urls.web, account.tokens);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('Feed')).toHaveAttribute('aria-selected', 'true');

  // The feed's own tabs: the arrows move the focus, Space picks.
  await tab('Feed').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab('Saved')).toBeFocused();
  // The focus is on Saved while Feed is still the selected tab: moving and picking are separate
  // steps here, unlike in the radio group below.
  await expect(tab('Feed')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Space');
  await expect(tab('Saved')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('You have no saved summaries yet.')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(tab('Feed')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tab('Feed')).toHaveAttribute('aria-selected', 'true');

  // The tab bar: List and Settings are one stop, Add is a button after them.
  await tab('List').focus();
  await page.keyboard.press('ArrowLeft');
  await expect(tab('Settings')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page).toHaveTitle('Settings – Tolvanu');
  // Tab goes straight from Settings to Add. Shift+Tab returns to Settings, the selected tab, and
  // one more leaves the group without stopping at List.
  await page.keyboard.press('Tab');
  await expect(button(page, 'Add')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(tab('Settings')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(tab('List')).not.toBeFocused();

  // The adding sheet's languages: a group named by its question, the arrows choose.
  await openVideoAddingModal(page);
  const languages = page.getByRole('radiogroup', { name: 'What language should we summarize in?' });
  await expect(languages).toBeVisible();
  const radio = (name: string) => languages.getByRole('radio', { name, exact: true });
  await radio('English').focus();
  // In a radio group the arrow both moves the focus and checks the radio it lands on, so no Space
  // follows.
  await page.keyboard.press('ArrowDown');
  await expect(radio('Korean')).toBeFocused();
  await expect(radio('Korean')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowUp');
  await expect(radio('English')).toHaveAttribute('aria-checked', 'true');
  // With English checked, Tab passes over Korean to Cancel, which shows that the two radios make
  // up one stop.
  await page.keyboard.press('Tab');
  await expect(button(page, 'Cancel')).toBeFocused();
});

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' });

  test('titles and headings are in Korean', async ({ page, request, urls }) => {
    const { account } = await signInWithQuietChannel(request, urls, KOREAN_WALKER);
    // One summary is enough, since the test only opens it and goes back.
    await seedSummaries(request, urls, account, { count: 1, video_lang: 'ko' });
    const [summary] = await summariesOf(account);
    await openSignedIn(page, urls.web, account.tokens);
    await expect(page).toHaveTitle('피드 – 톨바누');
    await openFromFeed(page, summary);
    await expect(page).toHaveTitle('요약 – 톨바누');
    await expect(heading(page, '요약')).toBeFocused();
    await button(page, '뒤로 가기').click();
    // The tab is found by its label, so the Korean one has to be handed over.
    await openSettingsTab(page, '설정');
    await expect(page).toHaveTitle('설정 – 톨바누');
    await expect(heading(page, '설정')).toBeVisible();
  });
});
