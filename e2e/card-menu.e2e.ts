import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { findChannel, FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { showAsProcessing } from './support/feedRoutes';
import { openSignedIn, seedSummaries, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';
import { startingWith } from './support/names';
import { playNotificationPermission } from './support/notifications';
import type { E2EUrls } from './support/urls';

// Accounts of their own, so other files' users never see these cards change.
const MENU_USER = { provider: 'apple', user: 4 } as const;
const STATES_USER = { provider: 'apple', user: 5 } as const;
const SUBSCRIBE_USER = { provider: 'apple', user: 6 } as const;

type CardSummary = {
  _id: string;
  video_title: string;
  is_saved: boolean;
  transcript_status: unknown;
  channel_info: { channel_id: string; name: string };
};

async function feed(account: FeedUser): Promise<CardSummary[]> {
  const answer = await account.client.call('GET', '/v1/summary/paginated/all?skip=0&count=20');
  return answer.body.data as CardSummary[];
}

async function summaryOnServer(account: FeedUser, id: string) {
  const answer = await account.client.call('GET', `/v1/summary/${id}`);
  return answer.status === 200 ? (answer.body.data as CardSummary) : null;
}

const card = (page: Page, id: string) => page.getByTestId(`summary-card-${id}`);
const menu = (page: Page) => page.getByText('More', { exact: true });
const menuRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The dialog on top; the menu below it is one too, once it is on top again. */
const dialog = (page: Page, name?: string) => page.getByRole('dialog', name ? { name } : {});
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openMenu(page: Page, id: string) {
  await card(page, id)
    .getByRole('button', { name: startingWith('More') })
    .click();
  await expect(menu(page)).toBeVisible();
}

/** The rows the open menu offers, in document order. */
function menuRows(page: Page): Promise<(string | null)[]> {
  return page
    .getByRole('button', { name: /^(Share with Link, |Save$|Unsave$|Delete Summary$)/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')?.split(', ')[0] ?? null));
}

async function closeMenu(page: Page) {
  // A tap on the dimmed area above the sheet.
  await page.mouse.click(195, 60);
  await expect(menu(page)).toBeHidden();
}

/** Records what the page hands to the system share sheet. */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shares: ShareData[] = [];
    (window as unknown as { shares: ShareData[] }).shares = shares;
    navigator.share = async (data?: ShareData) => void shares.push(data ?? {});
    navigator.canShare = () => true;
  });
}
const shares = (page: Page) => page.evaluate(() => (window as unknown as { shares: ShareData[] }).shares);

async function requestFailingSummary(account: FeedUser): Promise<string> {
  const answer = await account.client.call('POST', '/v1/summary', {
    video_id: FIXTURE_IDS.failProcessing,
    video_lang: 'en',
    video_duration: 60,
  });
  expect(answer.status).toBe(201);
  const id = (answer.body.data as CardSummary)._id;
  await expect
    .poll(async () => (await summaryOnServer(account, id))?.transcript_status)
    .toMatchObject({ status: 'failed' });
  return id;
}

async function signInWithFeed(
  request: APIRequestContext,
  urls: E2EUrls,
  who: { provider: 'apple'; user: 4 | 5 | 6 },
  count: number,
  channel_id?: string,
) {
  const { account } = await signInWithQuietChannel(request, urls, who);
  await seedSummaries(request, urls, account, { count, video_lang: 'en', channel_id });
  return account;
}

test.describe('the card menu', () => {
  // The refused save below is reported to crash reporting, which the web build writes to the console.
  test.use(expectConsoleErrors(consoleErrors.serverCall(500, 'PATCH', '/v1/summary/save/')));

  test('shares a link, saves and unsaves, and deletes a summary', async ({
    page,
    context,
    request,
    urls,
    watch,
  }) => {
    const account = await signInWithFeed(request, urls, MENU_USER, 2);
    const [first, second] = await feed(account);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: urls.web });
    await recordShares(page);
    await openSignedIn(page, urls.web, account.tokens);
    await expect(card(page, first._id)).toBeVisible();
    await expect(card(page, first._id).getByText(first.video_title)).toBeVisible();

    // Share with Link: the public page in the interface language, copied and handed to the share sheet.
    await openMenu(page, first._id);
    expect(await menuRows(page)).toEqual(['Share with Link', 'Save', 'Delete Summary']);
    await page.getByRole('button', { name: startingWith('Share with Link') }).click();
    const link = `${urls.share}/en/${first._id}`;
    await expect(dialog(page).getByText('Share Summary Link')).toBeVisible();
    await expect(dialog(page).getByText(link)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Copy link' }).click();
    const copiedAt = Date.now();
    const note = dialog(page).getByText('Copied', { exact: true });
    await expect(note).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await expect(note).toBeHidden({ timeout: 6000 });
    expect(Date.now() - copiedAt).toBeGreaterThanOrEqual(2900);

    await dialog(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(() => shares(page)).toEqual([{ text: link }]);
    await expect(dialog(page)).toBeVisible();
    await expect(note).toBeHidden();

    // A browser without a share sheet: Share copies the link and says so, as the copy icon does.
    await page.evaluate(async () => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      await navigator.clipboard.writeText('');
    });
    await dialog(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect(note).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    expect(await shares(page)).toHaveLength(1);
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page, 'Share Summary Link')).toBeHidden();
    // The menu waited underneath, and is the dialog on top again.
    await expect(dialog(page, 'More')).toBeVisible();
    await expect(menuRow(page, 'Save')).toBeVisible();

    // Save, then unsave: each announced once the server took it, and the next menu shows the new state.
    await menuRow(page, 'Save').click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    await expect(menu(page)).toBeHidden();
    expect((await summaryOnServer(account, first._id))?.is_saved).toBe(true);

    // Once gone, the toast takes neither room below the window nor the focus of a Tab press.
    await expect(toast(page, 'Saved.')).toBeHidden();
    await expect(page.getByRole('button', { name: 'View', exact: true })).toBeHidden();
    // The tab bar stays at the bottom of the window.
    const tabBar = page.getByRole('tab', { name: 'List', exact: true });
    const tabBarTop = (await tabBar.boundingBox())?.y;
    expect(await page.evaluate(() => document.getElementById('root')!.scrollHeight)).toBe(
      page.viewportSize()!.height,
    );
    for (let press = 0; press < 3; press++) await page.keyboard.press('Tab');
    expect((await tabBar.boundingBox())?.y).toBe(tabBarTop);
    await openMenu(page, first._id);
    await menuRow(page, 'Unsave').click();
    await expect(toast(page, 'Summary unsaved.')).toBeVisible();
    expect((await summaryOnServer(account, first._id))?.is_saved).toBe(false);

    // A save the server refuses claims nothing and changes nothing.
    await page.route(/\/v1\/summary\/save\//, (route) =>
      route.fulfill({ status: 500, json: { statusCode: 500, message: 'down', data: null } }),
    );
    await expect(toast(page, 'Saved.')).toBeHidden();
    await openMenu(page, first._id);
    await menuRow(page, 'Save').click();
    // A toast would have shown before the menu closed, so none may be there now.
    await expect(menu(page)).toBeHidden();
    expect(await toast(page, 'Saved.').count()).toBe(0);
    await openMenu(page, first._id);
    await expect(menuRow(page, 'Save')).toBeVisible();
    await page.unroute(/\/v1\/summary\/save\//);

    // Delete: Cancel keeps the menu; Delete removes the card and says so.
    await menuRow(page, 'Delete Summary').click();
    await expect(dialog(page).getByText('Are you sure you want to delete this summary?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page, 'Delete Summary')).toBeHidden();
    await menuRow(page, 'Delete Summary').click();
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(toast(page, 'The deletion has been completed')).toBeVisible();
    await expect(card(page, first._id)).toHaveCount(0);
    await expect(menu(page)).toBeHidden();
    await expect(card(page, second._id)).toBeVisible();
    expect(await summaryOnServer(account, first._id)).toBeNull();
  });
});

test.describe('the card menu of an unfinished summary', () => {
  test('a failed or processing summary offers only Delete Summary', async ({ page, request, urls }) => {
    const account = await signInWithFeed(request, urls, STATES_USER, 1);
    const failedID = await requestFailingSummary(account);
    const processingID = (await feed(account)).find((summary) => summary._id !== failedID)!._id;
    await showAsProcessing(page, [processingID]);
    await openSignedIn(page, urls.web, account.tokens);

    const failedCard = card(page, failedID);
    await expect(failedCard.getByText('Summary Error')).toHaveCount(2);
    await openMenu(page, failedID);
    expect(await menuRows(page)).toEqual(['Delete Summary']);
    await closeMenu(page);

    await expect(card(page, processingID).getByText('Summarizing... (50%)')).toBeVisible();
    await expect(card(page, processingID).getByText('Creating Transcript. (50%)')).toBeVisible();
    await openMenu(page, processingID);
    expect(await menuRows(page)).toEqual(['Delete Summary']);

    await menuRow(page, 'Delete Summary').click();
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(toast(page, 'The deletion has been completed')).toBeVisible();
    await expect(card(page, processingID)).toHaveCount(0);
    expect(await summaryOnServer(account, processingID)).toBeNull();
  });
});

test('Subscribe on a card subscribes its channel; Subscribed asks to unsubscribe and does', async ({
  page,
  request,
  urls,
}) => {
  const channel = findChannel(FIXTURE_IDS.englishChannel)!;
  const account = await signInWithFeed(request, urls, SUBSCRIBE_USER, 2, channel.id);
  const [first] = await feed(account);
  const permission = await playNotificationPermission(page);
  await openSignedIn(page, urls.web, account.tokens);

  const channelRow = page
    .getByRole('list')
    .filter({ has: page.getByRole('button', { name: 'Add Channel' }) });
  const rowEntries = channelRow.getByRole('button');
  // Add Channel, All, My List and the one quiet channel.
  await expect(rowEntries).toHaveCount(4);
  const pill = (name: string): Locator =>
    card(page, first._id).getByRole('button', { name: startingWith(name) });

  await pill('Subscribe').click();
  await expect(toast(page, 'Subscribed to the channel.')).toBeVisible();
  // The browser has never been asked about notifications, so the app offers to turn them on.
  const offer = page.getByText('Turn on Notifications');
  await expect(offer).toBeVisible();
  // Meanwhile the browser's own question gets its answer; "Later" still closes the offer.
  await permission.answer('denied');
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(offer).toBeHidden();
  await expect(rowEntries).toHaveCount(5);
  await expect(channelRow.getByRole('button', { name: first.channel_info.name })).toBeVisible();
  await expect(pill('Subscribed')).toBeVisible();
  const info = await account.client.call('GET', '/v1/auth/info');
  expect(
    (info.body.data as { subscribed_channels: { channel_id: string }[] }).subscribed_channels,
  ).toContainEqual(expect.objectContaining({ channel_id: channel.id }));

  await pill('Subscribed').click();
  await expect(dialog(page).getByText('Do you want to unsubscribe from this channel?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Unsubscribe' }).click();
  await expect(toast(page, 'Channel deleted')).toBeVisible();
  await expect(rowEntries).toHaveCount(4);
  await expect(pill('Subscribe')).toBeVisible();
});
