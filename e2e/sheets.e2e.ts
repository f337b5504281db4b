import type { Locator, Page } from '@playwright/test';

import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';

const SHEET_USER = { provider: 'apple', user: 34 } as const;

/** The dimmed area above a sheet. */
const backdrop = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });
const tapAboveSheet = (page: Page) => page.mouse.click(195, 60);

/** Opens a sheet with `open`, taps the dimmed area at the given moment, and expects the sheet gone. */
async function closesWhenTapped(page: Page, open: () => Promise<void>, title: Locator) {
  const moments: Record<string, () => Promise<void>> = {
    'right after the press': async () => {},
    'as the sheet appears': () => title.waitFor({ state: 'visible' }),
    'once the sheet has settled': () => expect(backdrop(page)).toBeVisible(),
  };
  for (const [moment, wait] of Object.entries(moments)) {
    await test.step(moment, async () => {
      await open();
      await wait();
      await tapAboveSheet(page);
      await expect(title).toBeHidden();
      await expect(backdrop(page)).toHaveCount(0);
    });
  }
}

test('a tap on the dimmed area closes a sheet at any moment of its opening, and a closing sheet lets taps through', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, SHEET_USER);
  await seedSummaries(request, urls, account, { count: 2, video_lang: 'en' });
  await openSignedIn(page, urls.web, account.tokens);
  // Opening animations take several frames on a slow phone; so they do here.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const moreButton = page.getByRole('button', { name: startingWith('More') }).first();
  const menuTitle = page.getByText('More', { exact: true });
  await closesWhenTapped(page, () => moreButton.click(), menuTitle);

  const addTitle = page.getByText('Add New');
  await closesWhenTapped(
    page,
    () => page.getByRole('button', { name: 'Add', exact: true }).click(),
    addTitle,
  );

  // Asked for again while it is still sliding away, the menu comes back with its card's rows.
  for (const next of [moreButton, page.getByRole('button', { name: startingWith('More') }).nth(1)]) {
    await moreButton.click();
    await expect(backdrop(page)).toBeVisible();
    await tapAboveSheet(page);
    await next.click();
    await expect(menuTitle).toBeVisible();
    await expect(backdrop(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete Summary', exact: true })).toBeVisible();
    await tapAboveSheet(page);
    await expect(menuTitle).toBeHidden();
  }
});
