import type { Locator, Page } from '@playwright/test';

import { FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { addressField, openVideoAddingModal } from './support/addVideo';
import { openFromFeed, requestSummary } from './support/detailScreen';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { playNotificationPermission } from './support/notifications';
import { withOwnStack } from './support/ownStack';

// Accounts of this file only (the stack is shared by every browser test).
const SEARCH_USER = { provider: 'google', user: 41 } as const;
const CHANNEL_USER = { provider: 'google', user: 42 } as const;
const TOAST_USER = { provider: 'google', user: 43 } as const;

// A summary held at its first stage, so its progress toast stays.
const stack = withOwnStack({ allowDevClock: true });

const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
// Repeated controls name what they act on: "Summarize <title>", "Subscribe to <channel>".
const SUMMARIZE = /^Summarize/;
const SUBSCRIBE = /^Subscribe(?!d)/;
const SUBSCRIBED = /^Subscribed/;

/** What has the focus, as a screen reader names it; "body" when nothing has. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return active.getAttribute('aria-label') ?? active.textContent ?? active.tagName;
  });

/**
 * Opens the address anew and waits for the start's sign-in to be answered: the server renews the tokens on
 * it, so a reload that cut it short would start the next page with a pair that no longer counts.
 */
async function openAndSignIn(
  page: Page,
  address: string,
  open: () => Promise<unknown> = () => page.goto(address),
) {
  const signedIn = page.waitForResponse((answer) => answer.url().endsWith('/v1/auth/login'));
  await open();
  await signedIn;
}

/** Presses the control with the keyboard. */
async function press(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

test('a control that goes away hands the focus on: clearing a search or an address, removing recent channels', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, SEARCH_USER);
  await seedSummaries(request, urls, account, { count: 1, video_lang: 'en' });
  const feed = `${urls.web}/list`;
  await openAndSignIn(page, feed, () => openSignedIn(page, feed, account.tokens));

  const channelSearch = page.getByRole('searchbox', { name: 'Search Channel' });
  const summarySearch = page.getByRole('searchbox', { name: 'Titles, channels, summary text' });
  const cases = [
    {
      what: 'clearing the channel search',
      open: () => button(page, 'Find channels').click(),
      field: channelSearch,
      clear: 'Clear search',
    },
    {
      what: 'clearing the summary search',
      open: () => button(page, 'Search my summaries').click(),
      field: summarySearch,
      clear: 'Clear search',
    },
    {
      what: 'clearing the address',
      open: () => openVideoAddingModal(page),
      field: addressField(page),
      clear: 'Clear address',
    },
  ];
  for (const { what, open, field, clear } of cases) {
    await test.step(what, async () => {
      await openAndSignIn(page, feed);
      await open();
      await field.fill('ted');
      await press(button(page, clear));
      await expect(field).toHaveValue('');
      await expect(field).toBeFocused();
    });
  }

  await test.step('removing recent channels', async () => {
    await openAndSignIn(page, feed);
    await button(page, 'Find channels').click();
    for (const [query, name] of [
      ['veritasium', 'Veritasium'],
      ['ted', 'TEDx Talks'],
      ['vox', 'Vox'],
    ]) {
      await channelSearch.fill(query);
      await channelSearch.press('Enter');
      await button(page.getByTestId('search-result'), new RegExp(`^${name}`)).click();
      await button(page, 'Back').click();
    }
    await button(page, 'Clear search').click();
    const recent = page.getByTestId('recent-search-result');
    await expect(button(recent, 'Remove Vox from recent')).toBeVisible();

    // Newest first: Vox, TEDx Talks, Veritasium. The focus goes to the next one, the one before the last,
    // the field.
    await press(button(recent, 'Remove Vox from recent'));
    expect(await focused(page)).toBe('Remove TEDx Talks from recent');
    await press(button(recent, 'Remove Veritasium from recent'));
    expect(await focused(page)).toBe('Remove TEDx Talks from recent');
    await page.keyboard.press('Enter');
    await expect(page.getByText("There's no recent search history.")).toBeVisible();
    await expect(channelSearch).toBeFocused();
  });
});

test('Summarize and Subscribe on a channel page leave the focus on what takes their place', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, CHANNEL_USER);
  const permission = await playNotificationPermission(page);
  await openSignedIn(page, `${urls.web}/list`, account.tokens);
  // Asked before, so no offer to turn notifications on takes the focus after the subscription.
  await permission.answer('denied');
  await button(page, 'Find channels').click();
  const search = page.getByRole('searchbox');
  await search.fill('fixture lab');
  await search.press('Enter');
  // Named with its count once that comes.
  await button(page.getByTestId('search-result'), /^Tolvanu Fixture Lab/).click();

  // The channel is not followed: Summarize asks to subscribe first. The subscription does not summarise this
  // video, so it is asked for: its preview card, the dialog's opener, gives way to the summary's card.
  const preview = page.getByTestId(`preview-card-${FIXTURE_IDS.noContentRating}`);
  // The list draws its cards as it is scrolled to them, as a person does.
  await expect(async () => {
    if ((await preview.count()) === 0) await page.mouse.wheel(0, 400);
    await expect(preview).toBeAttached({ timeout: 500 });
  }).toPass();
  await press(button(preview, SUMMARIZE));
  await press(button(page.getByRole('dialog'), 'Subscribe'));
  const card = page.getByTestId(`channel-summary-card-${FIXTURE_IDS.noContentRating}`);
  await expect(card).toBeVisible();
  await expect(card.getByRole('button').first()).toBeFocused();

  const head = page.getByTestId('channel-info');
  await press(button(head, SUBSCRIBED));
  await expect(button(head, SUBSCRIBE)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(button(head, SUBSCRIBED)).toBeFocused();
});

test('a toast whose button takes it away gives the focus back to where it was', async ({
  page,
  request,
  urls,
}) => {
  await stack.routeAppServer(page);
  const own = { ...urls, ...stack.urls };
  const { account } = await signInWithQuietChannel(request, own, TOAST_USER);
  await stack.clock('hold');
  const summary = await requestSummary(account, FIXTURE_IDS.ok);
  await openSignedIn(page, urls.web, account.tokens);
  await openFromFeed(page, summary);
  const close = button(page, 'Close');
  await expect(page.getByText('25%', { exact: true })).toBeVisible();

  // From Back to the toast's button (as by Shift+Tab), which closes the toast.
  await button(page, 'Back').focus();
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('25%', { exact: true })).toHaveCount(0);
  await expect(button(page, 'Back')).toBeFocused();
  await stack.clock('release');
});
