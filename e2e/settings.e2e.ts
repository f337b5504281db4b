/*
 * Checks the settings screen against both the page and the server: the language sheet, the push
 * row, logging out, the links that open tabs and the scrolling of the menu. A test signs in over
 * the API, opens the app with the tokens and goes to the Settings tab. From there it compares what
 * the screen shows with the preference changes the page sends and with the user record read back
 * over the API. Helpers find rows and radios by their accessible names, so those names are part of
 * what is tested.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openSignedIn, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';
import { startingWith } from './support/names';
import { playNotificationPermission } from './support/notifications';
import {
  leaveAndReturn,
  openSettingsTab,
  recordPreferencePatches,
  tapAboveSheet,
} from './support/settingsPage';
import type { Provider } from './support/signIn';
import type { E2EUrls } from './support/urls';

// This file's accounts: test users 10 and 11 of each provider, one account per test.
async function signedIn(
  request: APIRequestContext,
  urls: E2EUrls,
  provider: Provider,
  user: 10 | 11 = 10,
): Promise<FeedUser> {
  // A pair of provider and number belongs to a single test, because changes stay on the server:
  // the first test leaves its account set to Korean, and another test using it would not find
  // English marked.
  return (await signInWithQuietChannel(request, urls, { provider, user })).account;
}

type ServerUser = {
  updated_at: string;
  /**
   * The preferences can be missing from the answer, hence the optional access wherever they are
   * read.
   */
  preferences?: { auto_summary_lang: string; receive_notification: boolean };
};

async function serverUser(account: FeedUser): Promise<ServerUser> {
  // Read with the account's own client and not through the page, so it tells what the server
  // stored, whatever the screen shows.
  return (await account.client.call('GET', '/v1/auth/info')).body.data as ServerUser;
}

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The name of this row also carries its value, as in "Push Notification, off", so an exact match
 * on the label would not find it.
 */
const pushRowOf = (page: Page) => page.getByRole('button', { name: startingWith('Push Notification') });
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * The menu row behind the sheet bears the same text; the sheet's title is the later of the two in
 * the document.
 */
const sheetTitle = (page: Page) => page.getByText('Auto-Summary Language', { exact: true }).last();

async function openLanguageSheet(page: Page) {
  await row(page, 'Auto-Summary Language').click();
  // Confirm exists only in the sheet, so the tests take its being visible or hidden as the sheet
  // being open or closed.
  await expect(row(page, 'Confirm')).toBeVisible();
}

async function expectMarked(page: Page, language: 'English' | 'Korean') {
  // Both radios are checked, so a sheet with two marked languages or with none fails as well.
  const other = language === 'English' ? 'Korean' : 'English';
  await expect(choice(page, language)).toHaveAttribute('aria-checked', 'true');
  await expect(choice(page, other)).toHaveAttribute('aria-checked', 'false');
}

// Every menu row of a development build, in order.
const MENU_ROWS = [
  'Auto-Summary Language',
  'Push Notification',
  'Ask Tolvanu Support Team',
  'Privacy Policy',
  'Terms of Service',
  'Dev Tools',
];

/**
 * Buttons outside the list, such as Logout, are dropped and the rest keep their document order.
 * Comparing the result with MENU_ROWS therefore catches a missing, doubled or misplaced row. The
 * list is passed as an argument because the callback runs in the browser.
 */
const rowNames = (page: Page) =>
  page.getByRole('button').evaluateAll(
    (buttons, rows) =>
      buttons
        // A row with a value names it after a comma: "Push Notification, off".
        .map((button) => button.getAttribute('aria-label')?.split(', ')[0])
        .filter((name) => rows.includes(name ?? '')),
    MENU_ROWS,
  );

test('profile, menu and the auto-summary language sheet: Cancel and backdrop drop the choice, Confirm sends it once', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedIn(request, urls, 'google');
  await openSignedIn(page, urls.web, account.tokens);
  await openSettingsTab(page);

  const { updated_at } = await serverUser(account);
  // Months count from 0 in JavaScript, so March gives 2 + 1 = 3, which is padded to "03"; 5 March
  // 2024 would read 2024.03.05.
  const [year, month, day] = [
    new Date(updated_at).getFullYear(),
    new Date(updated_at).getMonth() + 1,
    new Date(updated_at).getDate(),
  ].map((part) => String(part).padStart(2, '0'));
  await expect(page.getByText(account.email, { exact: true })).toBeVisible();
  await expect(page.getByText(`Recent: ${year}.${month}.${day}`, { exact: true })).toBeVisible();
  // The push row shows what the device allows, also for a new user; Dev Tools comes last.
  expect(await rowNames(page)).toEqual(MENU_ROWS);

  // Recording starts before the sheet is first opened, so a change sent by a mere choice or by
  // Cancel would be caught.
  const patches = recordPreferencePatches(page);
  await openLanguageSheet(page);
  await expect(sheetTitle(page)).toBeVisible();
  // English browser: English first.
  expect(
    await page
      .getByRole('radio', { name: /^(English|Korean)$/ })
      .evaluateAll((rows) => rows.map((option) => option.getAttribute('aria-label'))),
  ).toEqual(['English', 'Korean']);
  await expectMarked(page, 'English');

  await choice(page, 'Korean').click();
  await expectMarked(page, 'Korean');
  await row(page, 'Cancel').click();
  await expect(row(page, 'Confirm')).toBeHidden();
  // Opening the sheet again is what shows that the choice was dropped: it starts from the stored
  // language, not from the last radio pressed.
  await openLanguageSheet(page);
  await expectMarked(page, 'English');

  await choice(page, 'Korean').click();
  await tapAboveSheet(page);
  await expect(row(page, 'Confirm')).toBeHidden();
  await openLanguageSheet(page);
  await expectMarked(page, 'English');
  // Korean has been chosen twice by now, and neither way of closing the sheet sent anything.
  expect(patches).toEqual([]);

  await choice(page, 'Korean').click();
  await row(page, 'Confirm').click();
  await expect(row(page, 'Confirm')).toBeHidden();
  // The sheet closing does not prove that the server has stored the change, so the record is
  // polled.
  await expect.poll(async () => (await serverUser(account)).preferences?.auto_summary_lang).toBe('ko');
  // One call, holding only the field that changed; the push setting is not sent along.
  expect(patches).toEqual([{ auto_summary_lang: 'ko' }]);
  await openLanguageSheet(page);
  await expectMarked(page, 'Korean');
});

test.describe('a refused change', () => {
  // The refused call is reported to crash reporting, which the web build writes to the console.
  test.use(expectConsoleErrors(consoleErrors.serverCall(500, 'PATCH', '/v1/auth/preferences')));

  test('keeps the stored language marked and says it was not saved', async ({ page, request, urls }) => {
    const account = await signedIn(request, urls, 'kakao');
    await openSignedIn(page, urls.web, account.tokens);
    await openSettingsTab(page);

    // The route catches only what the page itself sends. The change never reaches the server,
    // while the account's own client still does, which the last check needs.
    await page.route(/\/v1\/auth\/preferences$/, (route) =>
      route.fulfill({ status: 500, json: { statusCode: 500, message: 'down', data: null } }),
    );
    await openLanguageSheet(page);
    await choice(page, 'Korean').click();
    await row(page, 'Confirm').click();
    await expect(page.getByText('Could not save your setting. Please try again.')).toBeVisible();
    // The sheet must fall back to English, although Korean was confirmed a moment ago.
    await openLanguageSheet(page);
    await expectMarked(page, 'English');
    expect((await serverUser(account)).preferences?.auto_summary_lang).toBe('en');
  });
});

test('the push row follows what the browser allows each time the app comes back, telling the server of changes only', async ({
  page,
  context,
  request,
  urls,
}) => {
  const account = await signedIn(request, urls, 'apple');
  await openSignedIn(page, urls.web, account.tokens);
  await openSettingsTab(page);
  const pushRow = pushRowOf(page);
  await expect(pushRow).toContainText('off');

  // Recording begins after the app has started, so whatever it sends while opening stays out of
  // the expected lists.
  const patches = recordPreferencePatches(page);
  await context.grantPermissions(['notifications'], { origin: urls.web });
  // The row is expected to change only after the page has been left and entered again, which is
  // when the app looks at the permission anew.
  await leaveAndReturn(page);
  await expect(pushRow).toContainText('on');
  // The recorder keeps adding to this same array, so polling it waits for the call to arrive.
  await expect.poll(() => patches).toEqual([{ receive_notification: true }]);

  // Nothing has changed since the last look, so this round must send nothing; the list of exactly
  // two entries below proves it.
  await leaveAndReturn(page);
  await context.clearPermissions();
  await leaveAndReturn(page);
  await expect(pushRow).toContainText('off');
  await expect.poll(() => patches).toEqual([{ receive_notification: true }, { receive_notification: false }]);
  expect((await serverUser(account)).preferences?.receive_notification).toBe(false);

  // A page cannot open the browser's settings; once the browser has decided, a toast says what it allows.
  await context.grantPermissions(['notifications'], { origin: urls.web });
  await leaveAndReturn(page);
  await expect(pushRow).toContainText('on');
  await pushRow.click();
  await expect(page.getByText(/^Notifications are on for this site\./)).toBeVisible();
  // On, off and on again make three calls; pressing the row only shows the toast and adds none.
  expect(patches).toHaveLength(3);
});

test('while the browser has not decided, the push row asks it', async ({ page, request, urls }) => {
  const account = await signedIn(request, urls, 'naver');
  // Set up before the page first opens. It answers the app's permission question with "denied" and
  // counts how often it was asked.
  const permission = await playNotificationPermission(page, 'denied');
  // A second start: the server now holds preferences, so the row shows at once.
  await openSignedIn(page, urls.web, account.tokens);
  await openSettingsTab(page);
  await page.reload();
  await openSettingsTab(page);

  await pushRowOf(page).click();
  await expect.poll(() => permission.questions()).toBe(1);
  await expect(pushRowOf(page)).toContainText('off');
  // Decided now: a second press asks no more and says what the browser allows.
  await pushRowOf(page).click();
  await expect(page.getByText(/^Notifications are blocked for this site\./)).toBeVisible();
  // Still 1 after two presses: the second was answered from the decision already made.
  expect(await permission.questions()).toBe(1);
});

test('Logout goes straight to the sign-in screen, and a reload stays there', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedIn(request, urls, 'google', 11);
  await openSignedIn(page, urls.web, account.tokens);
  await openSettingsTab(page);

  await row(page, 'Logout').click();
  const signIn = page.getByRole('button', { name: 'Get Started with Google' });
  await expect(signIn).toBeVisible();
  // No dialog asks for confirmation; the press alone signs the user out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // If the session were still stored, the reload would bring the user back in.
  await page.reload();
  await expect(signIn).toBeVisible();
  await expect(row(page, 'Settings')).toHaveCount(0);
});

test.describe('with a Korean browser', () => {
  test.use({ locale: 'ko-KR' });

  test('the language sheet lists Korean first and marks the stored language', async ({
    page,
    request,
    urls,
  }) => {
    const account = await signedIn(request, urls, 'kakao', 11);
    await openSignedIn(page, urls.web, account.tokens);
    await openSettingsTab(page, '설정');

    await row(page, '자동 요약 언어').click();
    await expect(row(page, '확인')).toBeVisible();
    // Pairing each label with its state checks the order and the mark in one comparison. The
    // English browser above lists the same two the other way round.
    expect(
      await page
        .getByRole('radio', { name: /^(한국어|영어)$/ })
        .evaluateAll((rows) =>
          rows.map((option) => [option.getAttribute('aria-label'), option.getAttribute('aria-checked')]),
        ),
    ).toEqual([
      ['한국어', 'true'],
      ['영어', 'false'],
    ]);
    // The sheet has to be closed before the menu row behind it can be pressed.
    await tapAboveSheet(page);

    // Korean support goes to the chat of the messenger channel.
    const opened = page.waitForEvent('popup');
    // The wait for the popup is already running at this point; started after the press, it could
    // miss a tab that opens quickly.
    await row(page, '톨바누 고객센터 문의').click();
    await expect(await opened).toHaveURL(`${urls.share}/support/kakao`);
  });
});

test.describe('on a small screen', () => {
  // Low enough that the menu does not fit and has to scroll.
  test.use({ viewport: { width: 375, height: 667 } });

  test('the menu scrolls under the fixed header and profile', async ({ page, request, urls }) => {
    const account = await signedIn(request, urls, 'apple', 11);
    await openSignedIn(page, urls.web, account.tokens);
    await openSettingsTab(page);

    const scroller = page.getByTestId('settings-menu-scroller');
    await expect(scroller).toBeVisible();
    const profileTop = await page.getByText(account.email).boundingBox();
    // The browser cuts scrollTop down to the largest possible offset, so setting the full height
    // goes to the very end, where Logout is.
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(row(page, 'Logout')).toBeInViewport();
    // An unchanged box means that the profile lies outside the scrolling part.
    expect(await page.getByText(account.email).boundingBox()).toEqual(profileTop);
  });
});

test('on a tall screen nothing scrolls; support and terms open in tabs of their own', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedIn(request, urls, 'naver', 11);
  await openSignedIn(page, urls.web, account.tokens);
  await openSettingsTab(page);
  await expect(row(page, 'Logout')).toBeInViewport();
  // The menu fits: there is nothing to scroll.
  const scroller = page.getByTestId('settings-menu-scroller');
  // scrollHeight is never less than clientHeight, so the difference is 0 when all fits and
  // positive as soon as something overflows.
  expect(
    await scroller.evaluate((element) => element.scrollHeight - element.clientHeight),
  ).toBeLessThanOrEqual(0);

  for (const [name, address] of [
    ['Ask Tolvanu Support Team', `${urls.share}/support/web`],
    ['Terms of Service', `${urls.share}/en/terms`],
  ]) {
    // Not awaited yet: the wait must be in place before the press that opens the tab.
    const opened = page.waitForEvent('popup');
    await row(page, name).click();
    const tab = await opened;
    await expect(tab).toHaveURL(address);
    // Closed before the next round, so only the app's own page stays open.
    await tab.close();
  }
  // Both links left the app's page where it was, on the settings.
  await expect(row(page, 'Logout')).toBeVisible();
});
