import type { Locator, Page } from '@playwright/test';

import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';

// Accounts of this file only (the stack is shared by every browser test).
const MENU_USER = { provider: 'naver', user: 14 } as const;
const ADDING_USER = { provider: 'naver', user: 15 } as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Menu rows are named by all they show: their title and description.
const SHARE_ROW = 'Share with Link, Share video, thumbnail, and text all at once.';

/** The name of what has the keyboard focus, as a screen reader says it. */
const focusedName = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.outerHTML.slice(0, 120),
  );

/** Presses the key once per name and expects the focus on each name in turn. */
async function expectFocusWalk(page: Page, key: 'Tab' | 'Shift+Tab', names: string[]) {
  const walked: (string | undefined)[] = [];
  for (let step = 0; step < names.length; step += 1) {
    await page.keyboard.press(key);
    walked.push(await focusedName(page));
  }
  expect(walked, `${key} through ${names.join(', ')}`).toEqual(names);
}

/** Opens with the keyboard what the control opens. */
async function pressWithKeyboard(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

test('the card menu and its dialog keep the focus inside, close on Escape and give the focus back', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, MENU_USER);
  await seedSummaries(request, urls, account, { count: 2, video_lang: 'en' });
  await openSignedIn(page, urls.web, account.tokens);
  const more = page.getByRole('button', { name: startingWith('More') }).first();
  await expect(more).toBeVisible();

  await pressWithKeyboard(more);
  const rows = [SHARE_ROW, 'Save', 'Delete Summary'];
  await expect(button(page, rows[0])).toBeVisible();
  // Round the menu's rows in the order they are shown, and round again; never onto the page behind.
  await expectFocusWalk(page, 'Tab', [...rows, ...rows]);
  await expectFocusWalk(page, 'Shift+Tab', ['Save', SHARE_ROW, 'Delete Summary']);

  // A dialog opened from the menu holds the focus itself; Escape closes only the dialog.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Delete Summary' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await expectFocusWalk(page, 'Tab', ['Delete', 'Cancel', 'Delete']);
  await expectFocusWalk(page, 'Shift+Tab', ['Cancel', 'Delete']);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(button(page, 'Delete Summary')).toBeFocused();
  await expect(button(page, 'Delete Summary')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(button(page, 'Delete Summary')).toBeHidden();
  await expect(more).toBeFocused();
  await expect(page.getByText('More', { exact: true })).toBeHidden();
});

test('the adding sheets keep the focus inside, close on Escape, and the focus goes back to Add', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, ADDING_USER);
  await openSignedIn(page, urls.web, account.tokens);
  const add = page.getByRole('button', { name: 'Add', exact: true });
  await expect(add).toBeVisible();

  await pressWithKeyboard(add);
  await expect(page.getByText('Add New')).toBeVisible();
  const menu = [
    'Add Auto Summary Channel, Add channel and subscribe to summary',
    'Start Summary, Summarize one video',
  ];
  await expectFocusWalk(page, 'Tab', [...menu, ...menu]);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Add New')).toBeHidden();
  await expect(add).toBeFocused();

  // The adding sheet opened from the add menu goes back to Add too, the menu being gone by then.
  await pressWithKeyboard(add);
  await expect(page.getByText('Add New')).toBeVisible();
  await expectFocusWalk(page, 'Tab', menu);
  await page.keyboard.press('Enter');
  await expect(page.getByText('New Summary')).toBeVisible();
  await expect(page.getByText('Add New')).toBeHidden();
  // The language radios are one stop, at the chosen one.
  const controls = ['Paste address here', 'English', 'Cancel', 'Start'];
  await expectFocusWalk(page, 'Tab', [...controls, controls[0]]);
  await expectFocusWalk(page, 'Shift+Tab', ['Start', 'Cancel']);
  // The clear button is a stop only once there is something to clear; Escape works from the field too.
  const field = page.getByLabel('Paste address here');
  await field.fill('https://youtu.be/');
  // A paste puts the keyboard away, which on the web takes the focus out of the field.
  await field.focus();
  await expectFocusWalk(page, 'Tab', ['Clear address']);
  await field.focus();
  await page.keyboard.press('Escape');
  await expect(page.getByText('New Summary')).toBeHidden();
  await expect(add).toBeFocused();
});
