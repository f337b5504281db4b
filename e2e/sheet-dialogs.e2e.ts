import type { Locator, Page } from '@playwright/test';

import { openFromFeed, summariesOf } from './support/detailScreen';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import { openSettingsTab } from './support/settingsPage';

// Accounts of this file only (the stack is shared by every browser test).
const SHEETS_USER = { provider: 'apple', user: 41 } as const;
const STACKED_USER = { provider: 'apple', user: 42 } as const;
const CLOSED_EARLY_USER = { provider: 'apple', user: 43 } as const;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/** Whether the focus is on something inside the open dialog on top. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]'));

/** Whether the control sits in a part of the page that is out of reach (inert). */
const outOfReach = (control: Locator) => control.evaluate((element) => !!element.closest('[inert]'));

type SheetCase = {
  title: string;
  /** Where the sheet is opened from: the focus comes back to it. */
  opener: (page: Page) => Locator;
  /** Gets there, and focuses the control that opens the sheet, which is `opener` or a row of another sheet. */
  reach: (page: Page) => Promise<Locator>;
};

const toFeed = (page: Page) => page.getByRole('tab', { name: 'List', exact: true }).click();

const fromFeed = async (page: Page, opener: Locator) => {
  await toFeed(page);
  await expect(opener).toBeVisible();
  return opener;
};

/** Opens the sheet `first` with the keyboard, and returns its row that opens the next sheet. */
async function rowOfSheet(page: Page, first: Locator, title: string, row: RegExp) {
  await first.focus();
  await first.press('Enter');
  await expect(sheet(page, title)).toBeVisible();
  return button(page, row);
}

const SHEETS: SheetCase[] = [
  {
    title: 'More',
    opener: (page) => button(page, startingWith('More')).first(),
    reach: (page) => fromFeed(page, button(page, startingWith('More')).first()),
  },
  {
    title: 'See More',
    opener: (page) => button(page, 'See More'),
    reach: (page) => fromFeed(page, button(page, 'See More')),
  },
  {
    title: 'Add New',
    opener: (page) => button(page, 'Add'),
    reach: (page) => fromFeed(page, button(page, 'Add')),
  },
  // Opened from a row of another sheet, which is gone by then: the focus goes back to where that one came from.
  {
    title: 'Edit Channels',
    opener: (page) => button(page, 'See More'),
    reach: async (page) =>
      rowOfSheet(
        page,
        await fromFeed(page, button(page, 'See More')),
        'See More',
        startingWith('Edit Channel'),
      ),
  },
  {
    title: 'New Summary',
    opener: (page) => button(page, 'Add'),
    reach: async (page) =>
      rowOfSheet(page, await fromFeed(page, button(page, 'Add')), 'Add New', startingWith('Start Summary')),
  },
  {
    title: 'Auto-Summary Language',
    opener: (page) => button(page, 'Auto-Summary Language'),
    reach: async (page) => {
      await openSettingsTab(page);
      return button(page, 'Auto-Summary Language');
    },
  },
];

test('every sheet is a modal dialog named by its title: the focus goes to the title, stays inside, and goes back', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, SHEETS_USER);
  await seedSummaries(request, urls, account, { count: 2, video_lang: 'en' });
  await openSignedIn(page, urls.web, account.tokens);

  const detailShare: SheetCase = {
    title: 'Share',
    opener: (page) => button(page, 'Share'),
    reach: async (page) => {
      await toFeed(page);
      const [summary] = await summariesOf(account);
      await openFromFeed(page, summary);
      return button(page, 'Share');
    },
  };

  for (const { title, opener, reach } of [...SHEETS, detailShare]) {
    await test.step(title, async () => {
      const control = await reach(page);
      await control.focus();
      await control.press('Enter');
      const dialog = sheet(page, title);
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      // The title, not a container named by the sheet's whole text.
      await expect(dialog.getByRole('heading', { name: title, exact: true })).toBeFocused();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      expect(await outOfReach(opener(page))).toBe(true);

      // Round the sheet's controls both ways, never onto the page behind.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await focusInDialog(page), `focus after ${key}`).toBe(true);
      }

      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
      expect(await outOfReach(opener(page))).toBe(false);
    });
  }
});

test('a dialog opened above a sheet is the one dialog while open; the sheet is one again once it closes', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, STACKED_USER);
  await seedSummaries(request, urls, account, { count: 1, video_lang: 'en' });
  await openSignedIn(page, urls.web, account.tokens);

  const cases = [
    {
      sheet: 'More',
      opener: startingWith('More'),
      row: startingWith('Share with Link'),
      dialog: 'Share Summary Link',
      close: 'Close',
    },
    {
      sheet: 'Edit Channels',
      opener: 'See More',
      row: 'Delete Channel Quiet Corner Channel',
      dialog: 'Delete Channel',
      close: 'Cancel',
    },
  ];
  for (const { sheet: title, opener, row, dialog: name, close } of cases) {
    await test.step(name, async () => {
      await button(page, opener).first().click();
      if (title === 'Edit Channels') await button(page, startingWith('Edit Channel')).click();
      await expect(sheet(page, title)).toBeVisible();
      await button(page, row).click();

      const dialog = page.getByRole('dialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toHaveAccessibleName(name);
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      // The sheet stays drawn below, out of reach.
      expect(await outOfReach(page.getByText(title, { exact: true }))).toBe(true);

      await dialog.getByRole('button', { name: close, exact: true }).click();
      await expect(page.getByRole('dialog', { name })).toHaveCount(0);
      await expect(sheet(page, title)).toBeVisible();
      await expect(button(page, row)).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(sheet(page, title)).toHaveCount(0);
    });
  }
});

test('a menu closed with Escape while its action runs opens again afterwards', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, CLOSED_EARLY_USER);
  await seedSummaries(request, urls, account, { count: 1, video_lang: 'en' });
  await openSignedIn(page, urls.web, account.tokens);
  // The save waits until the menu has been closed.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/v1\/summary\/save\//, async (route) => {
    await held;
    await route.continue();
  });

  const more = button(page, startingWith('More'));
  await more.focus();
  await more.press('Enter');
  await expect(sheet(page, 'More')).toBeVisible();
  await button(page, 'Save').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await expect(sheet(page, 'More')).toHaveCount(0);
  release();
  await expect(page.getByText('Saved.', { exact: true })).toBeVisible();

  // The action's own close, coming after the menu had gone, leaves the menu as it was.
  await more.click();
  await expect(sheet(page, 'More')).toBeVisible();
  await expect(button(page, 'Unsave')).toBeVisible();
});
