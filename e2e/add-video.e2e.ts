/*
 * Drives the window for adding a video and checks the outcome both on the page and in the server's
 * own list. Each test signs in through openAsUserWithChannel under its own account number, fills
 * the address field, presses Start and reads manualSummaries to see what was stored. The three
 * outcomes are a summary accepted, addresses turned down before anything is sent, and a request
 * the server refuses because the day's hours are spent. The first and last tests also count how
 * often the notification question was put.
 */
import type { Page } from '@playwright/test';

import { FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { addressField, openVideoAddingModal, shortLink } from './support/addVideo';
import { openSignedIn, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';
import { playNotificationPermission } from './support/notifications';
import type { E2EUrls } from './support/urls';

// Accounts of their own: the quota test spends its user's hours for the day.
type Account = 1 | 2 | 3;

const CANNOT_SUMMARIZE =
  'We were unable to summarize this video. We cannot summarize personal videos / paid video / age restricted video, etc.';

/**
 * Signs in, prepares the notification permission, and opens the app last, in that order. Waiting
 * for the List tab means callers start with the tab bar already drawn. The account is returned for
 * calls straight to the server, the permission object for counting questions.
 */
async function openAsUserWithChannel(
  page: Page,
  request: Parameters<typeof signInWithQuietChannel>[0],
  urls: E2EUrls,
  user: Account,
) {
  const { account } = await signInWithQuietChannel(request, urls, { provider: 'naver', user });
  const permission = await playNotificationPermission(page);
  await openSignedIn(page, urls.web, account.tokens);
  await expect(page.getByRole('tab', { name: 'List', exact: true })).toBeVisible();
  return { account, permission };
}

/**
 * Asks the server instead of reading the page, so a card drawn too early cannot pass for a stored
 * summary. Ten entries are enough, since no test here expects more than one.
 */
async function manualSummaries(account: FeedUser) {
  const answer = await account.client.call('GET', '/v1/summary/paginated/recent?skip=0&count=10');
  return answer.body.data as { video_id: string; video_lang: string }[];
}

test('the tab bar switches tabs; a pasted address is previewed and sent in the chosen language', async ({
  page,
  request,
  urls,
}) => {
  const { account, permission } = await openAsUserWithChannel(page, request, urls, 1);
  const list = page.getByRole('tab', { name: 'List', exact: true });
  const settings = page.getByRole('tab', { name: 'Settings', exact: true });

  await settings.click();
  await expect(settings).toHaveAttribute('aria-selected', 'true');
  await expect(list).toHaveAttribute('aria-selected', 'false');
  await list.click();
  await expect(list).toHaveAttribute('aria-selected', 'true');

  await openVideoAddingModal(page);
  await addressField(page).fill(shortLink(FIXTURE_IDS.ok));
  await expect(page.getByText('How summaries are made, step by step')).toBeVisible();

  // The browser speaks English, so English is preselected; the summary is asked for in Korean.
  const korean = page.getByRole('radio', { name: 'Korean' });
  await korean.click();
  await expect(korean).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Start', exact: true }).click();

  // The window closes after Start; the same text staying visible is how the next test knows that
  // nothing was accepted.
  await expect(page.getByText('New Summary')).toBeHidden();
  // Polled because the list may lag behind the closing window. The array must hold exactly one
  // entry, while objectContaining ignores its other fields; 'ko' shows that the clicked language
  // won over the preselected one.
  await expect
    .poll(() => manualSummaries(account))
    .toEqual([expect.objectContaining({ video_id: FIXTURE_IDS.ok, video_lang: 'ko' })]);
  await expect.poll(() => permission.questions()).toBe(1);
});

test('addresses that cannot be summarised show why, and "Start" then sends nothing', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await openAsUserWithChannel(page, request, urls, 2);
  await openVideoAddingModal(page);

  const cases = [
    { address: 'a few words and no link', text: 'Incorrect address.' },
    {
      address: shortLink(FIXTURE_IDS.live),
      text: 'Live streams will be summarized after the stream is over.',
    },
    {
      address: shortLink(FIXTURE_IDS.over2h),
      text: 'Sorry, we can not summarize videos longer than 2 hours.',
    },
    { address: shortLink(FIXTURE_IDS.ageRestricted), text: CANNOT_SUMMARIZE },
  ];
  // The first round starts with an empty field, so the clear button is pressed in the three later
  // rounds only.
  for (const [index, { address, text }] of cases.entries()) {
    // The clear button is there for a screen reader only once the field holds something.
    if (index > 0) await page.getByRole('button', { name: 'Clear address' }).click();
    // Checked before filling, because fill replaces whatever is in the field and would hide a
    // clear button that did nothing.
    await expect(addressField(page)).toHaveValue('');
    await addressField(page).fill(address);
    await expect(page.getByText(text)).toBeVisible();
  }

  // The field still holds the last case, the age-restricted video, so that is the address Start is
  // pressed with.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('New Summary')).toBeVisible();
  // The whole list must be empty, so this account must not be given a summary by any other test.
  expect(await manualSummaries(account)).toEqual([]);
});

test.describe('the daily quota', () => {
  // The browser logs the refused request itself; nothing else may go wrong.
  test.use(expectConsoleErrors(consoleErrors.answer(403)));

  test('a spent daily quota shows the toast with the server hours and still asks for push', async ({
    page,
    request,
    urls,
    watch,
  }) => {
    const { account, permission } = await openAsUserWithChannel(page, request, urls, 3);
    // Ten hours of video, the whole day's allowance of the stand-in; a video it does not know is
    // counted at the client's word.
    const spent = await account.client.call('POST', '/v1/summary', {
      video_title: 'A long one',
      video_lang: 'en',
      video_id: FIXTURE_IDS.unknownVideo,
      thumbnail: '',
      video_author_name: 'Fixture Lab',
      views: 1,
      video_duration: 10 * 3600,
      channel_info: { channel_id: FIXTURE_IDS.labChannel, name: 'Fixture Lab', thumbnail: '' },
    });
    // Accepting this request uses up 10 * 3600 = 36000 seconds. Without this check, a failure here
    // would only surface later as a missing toast.
    expect(spent.status).toBe(201);

    await openVideoAddingModal(page);
    await addressField(page).fill(shortLink(FIXTURE_IDS.ok));
    await expect(page.getByText('How summaries are made, step by step')).toBeVisible();
    await page.getByRole('button', { name: 'Start', exact: true }).click();

    await expect(page.getByText(/10 hours of video length maximum/)).toBeVisible();
    // The question is put once even though the summary was refused.
    await expect.poll(() => permission.questions()).toBe(1);
    // Just the video that spent the hours is listed: the refused one left no entry behind.
    expect((await manualSummaries(account)).map((summary) => summary.video_id)).toEqual([
      FIXTURE_IDS.unknownVideo,
    ]);
  });
});
