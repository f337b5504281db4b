/*
 * Makes the app's changing calls fail and checks that the message, the screen and the server's own
 * record agree afterwards. An outage is either a call that gets no answer or one the server
 * carries out but answers with 500, so the same tap can leave two different states behind.
 * failNextCall is set up before the tap it is meant for, while takeServerDown lasts until the
 * function it returns is called. What the server holds is read through the account's client,
 * outside the page, and so can be read during an outage. The retry test alone runs against a stack
 * of its own.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { findChannel, FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { summariesOf, summaryOnServer, type DetailSummary } from './support/detailScreen';
import { openSignedIn, seedSummaries, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { expect, expectConsoleErrors, test } from './support/fixtures';
import { startingWith } from './support/names';
import { withOwnStack } from './support/ownStack';
import { failNextCall, OUTAGE_CONSOLE_ERRORS, OUTAGES, takeServerDown } from './support/outage';
import { openSettingsTab } from './support/settingsPage';
import type { E2EUrls } from './support/urls';

// Accounts of this file only.
const MENU_USERS = { unreachable: 16, 'done but 500': 17 } as const;
/**
 * Shared by two tests. The first ends subscribed to the English channel, while the second works on
 * the lab channel, so what is left over does not matter to it.
 */
const SUBSCRIBER = 18;
const SETTINGS_USER = 19;
const REVIEWER = 20;
const RETRIER = 3;

// Stages slow enough that a retried summary is seen running before it fails again.
const STAGE_INTERVAL_MS = 4000;
/**
 * Only the retry test sends its page here; the other tests stay on the shared stack.
 */
const stack = withOwnStack({ stageIntervalMs: STAGE_INTERVAL_MS });

test.use(expectConsoleErrors(OUTAGE_CONSOLE_ERRORS));

const card = (page: Page, id: string) => page.getByTestId(`summary-card-${id}`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Exact, because a loose match ignores case and accepts parts of a text: 'Saved.' would also be
 * found in 'Summary unsaved.'
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
/** The detail screen's progress view; the feed card under it says the same. */
const running = (page: Page) =>
  page.getByText('Reading Video File. (25%)', { exact: true }).filter({ visible: true }).last();
/** "Try again" of the failure toast showing this text. */
const tryAgainOf = (page: Page, text: string) =>
  page
    .locator('div')
    .filter({ has: toast(page, text) })
    .filter({ has: button(page, 'Try again') })
    .last()
    .getByRole('button', { name: 'Try again', exact: true });

/**
 * Opens the card's menu and leaves it open, so the caller can click a row next or must close it.
 * Returns the rows in page order, each label cut at its first comma, which turns 'Share with Link,
 * …' into 'Share with Link'; a row without a label gives null.
 */
async function menuRowsOf(page: Page, id: string): Promise<(string | null)[]> {
  await card(page, id)
    .getByRole('button', { name: startingWith('More') })
    .click();
  await expect(page.getByText('More', { exact: true })).toBeVisible();
  return page
    .getByRole('button', { name: /^(Share with Link, |Save$|Unsave$|Delete Summary$)/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')?.split(', ')[0] ?? null));
}

async function closeMenu(page: Page) {
  // Clicks near the top of the page, above the sheet, then waits until the menu is gone so that
  // the next click reaches the card.
  await page.mouse.click(195, 60);
  await expect(page.getByText('More', { exact: true })).toBeHidden();
}

/** The card's menu comes to offer this row (the app re-reads the summary after a failure), and is closed again. */
async function expectMenuOffers(page: Page, id: string, row: string) {
  // The menu may be opened before the app has read the summary again, so the whole block is
  // repeated until the row appears. The menu is closed before the comparison: a failed attempt
  // would otherwise leave it open and the next one could not reach the card's button.
  await expect(async () => {
    const rows = await menuRowsOf(page, id);
    await closeMenu(page);
    expect(rows).toContain(row);
  }).toPass();
}

/**
 * With seeded at 0 the account gets no summaries from here. The channel is needed only where a
 * test depends on which channel the card belongs to.
 */
async function signInWith(
  request: APIRequestContext,
  urls: E2EUrls,
  user: number,
  seeded: number,
  channel_id?: string,
): Promise<FeedUser> {
  const { account } = await signInWithQuietChannel(request, urls, { provider: 'kakao', user });
  if (seeded > 0)
    await seedSummaries(request, urls, account, { count: seeded, video_lang: 'en', channel_id });
  return account;
}

/**
 * Saving and unsaving both go through this path, so the same matcher serves for either.
 */
const SAVE = { method: 'PATCH', path: /\/v1\/summary\/save\// };
/**
 * Anchored at both ends with a single segment after /v1/summary/, so only the deletion of one
 * summary fits.
 */
const DELETE_SUMMARY = { method: 'DELETE', path: /^\/v1\/summary\/[^/]+$/ };

for (const outage of OUTAGES) {
  test(`card menu with the server ${outage}: save, unsave and delete say they did not go through and show what the server holds`, async ({
    page,
    request,
    urls,
  }) => {
    // The first summary is saved and unsaved, the second deleted, so the steps do not get in each
    // other's way.
    const account = await signInWith(request, urls, MENU_USERS[outage], 2);
    const [first, second] = await summariesOf(account);
    await openSignedIn(page, urls.web, account.tokens);
    await expect(card(page, first._id)).toBeVisible();
    const savedOnServer = async () => (await summaryOnServer(account, first._id))?.is_saved;

    // Save.
    await failNextCall(page, outage, SAVE);
    // The menu opened for this check stays open, and the click on Save below relies on that.
    expect(await menuRowsOf(page, first._id)).toContain('Save');
    await button(page, 'Save').click();
    await expect(toast(page, 'Could not save the summary.')).toBeVisible();
    await expect(toast(page, 'Saved.')).toHaveCount(0);
    // Decides what is expected from here on. After the failed save the server holds the summary as
    // saved when this is true, and as not saved when it is false, though the user reads the same
    // message in both cases.
    const madeIt = outage === 'done but 500';
    expect(await savedOnServer()).toBe(madeIt);
    // The menu offers what the server holds, read again after the failure; the toast has gone by then.
    await expect(toast(page, 'Could not save the summary.')).toBeHidden();
    await expectMenuOffers(page, first._id, madeIt ? 'Unsave' : 'Save');
    if (!madeIt) {
      // Sent again with the server answering, it is saved.
      await card(page, first._id)
        .getByRole('button', { name: startingWith('More') })
        .click();
      await button(page, 'Save').click();
      await expect(toast(page, 'Saved.')).toBeVisible();
      expect(await savedOnServer()).toBe(true);
      await expect(toast(page, 'Saved.')).toBeHidden();
      await expectMenuOffers(page, first._id, 'Unsave');
    }

    // Unsave.
    await failNextCall(page, outage, SAVE);
    await card(page, first._id)
      .getByRole('button', { name: startingWith('More') })
      .click();
    await button(page, 'Unsave').click();
    await expect(toast(page, 'Could not unsave the summary.')).toBeVisible();
    await expect(toast(page, 'Summary unsaved.')).toHaveCount(0);
    // The summary is saved at this point in both variants, either by the call answered with 500 or
    // by the second attempt. The failed unsave therefore leaves false where the server carried it
    // out and true where the call never arrived.
    expect(await savedOnServer()).toBe(!madeIt);
    await expect(toast(page, 'Could not unsave the summary.')).toBeHidden();
    await expectMenuOffers(page, first._id, madeIt ? 'Save' : 'Unsave');

    // Delete.
    await failNextCall(page, outage, DELETE_SUMMARY);
    await card(page, second._id)
      .getByRole('button', { name: startingWith('More') })
      .click();
    await button(page, 'Delete Summary').click();
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(toast(page, 'Could not delete the summary.')).toBeVisible();
    await expect(toast(page, 'The deletion has been completed')).toHaveCount(0);
    if (madeIt) {
      // Deleted after all: the card goes.
      await expect(card(page, second._id)).toHaveCount(0);
      expect(await summaryOnServer(account, second._id)).toBeNull();
    } else {
      await expect(card(page, second._id)).toBeVisible();
      // The toast's Try again deletes it.
      await tryAgainOf(page, 'Could not delete the summary.').click();
      await expect(toast(page, 'The deletion has been completed')).toBeVisible();
      await expect(card(page, second._id)).toHaveCount(0);
    }
  });
}

test('a subscription from a card with the server unreachable, then done but answered 500, and an unsubscription done but 500', async ({
  page,
  request,
  urls,
}) => {
  const channel = findChannel(FIXTURE_IDS.englishChannel)!;
  // The summary's channel is chosen, so that the card's subscribe button acts on the channel that
  // is checked on the server.
  const account = await signInWith(request, urls, SUBSCRIBER, 1, channel.id);
  const [summary] = await summariesOf(account);
  await openSignedIn(page, urls.web, account.tokens);
  // Matched by the start, as the name goes on with the channel it acts on, and only within this
  // card.
  const pill = (name: string) => card(page, summary._id).getByRole('button', { name: startingWith(name) });
  // Asks the server directly, so it answers even while the page is cut off, as in its first use
  // below.
  const subscribedOnServer = async () =>
    (
      (await account.client.call('GET', '/v1/auth/info')).body.data as {
        subscribed_channels: { channel_id: string }[];
      }
    ).subscribed_channels.some((held) => held.channel_id === channel.id);

  await expect(pill('Subscribe')).toBeVisible();
  // Cuts the page off until bringBack is called, so that reading again after the failure gets no
  // answer either; the button has to return to Subscribe without the server's help.
  const bringBack = await takeServerDown(page, urls.app);
  await pill('Subscribe').click();
  await expect(toast(page, 'Could not subscribe to the channel.')).toBeVisible();
  await expect(toast(page, 'Subscribed to the channel.')).toHaveCount(0);
  await expect(pill('Subscribe')).toBeVisible();
  expect(await subscribedOnServer()).toBe(false);
  // Back again: the toast's Try again subscribes.
  await bringBack();
  await tryAgainOf(page, 'Could not subscribe to the channel.').click();
  await expect(toast(page, 'Subscribed to the channel.')).toBeVisible();
  // A question with a Later button follows the subscription and is put away before the card is
  // looked at.
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(pill('Subscribed')).toBeVisible();
  expect(await subscribedOnServer()).toBe(true);

  // Unsubscribed by the server, though it answered 500: the card shows what the server holds.
  await failNextCall(page, 'done but 500', { method: 'PATCH', path: /\/v1\/auth\/unsubscribe-channel$/ });
  await pill('Subscribed').click();
  await dialog(page).getByRole('button', { name: 'Unsubscribe' }).click();
  await expect(toast(page, 'Could not unsubscribe from the channel.')).toBeVisible();
  // Nothing is tapped in between: the button has to change by itself, although the message speaks
  // of a failure.
  await expect(pill('Subscribe')).toBeVisible();
  expect(await subscribedOnServer()).toBe(false);

  // Subscribed by the server, though it answered 500.
  await failNextCall(page, 'done but 500', { method: 'PATCH', path: /\/v1\/auth\/subscribe-channel$/ });
  await pill('Subscribe').click();
  await expect(toast(page, 'Could not subscribe to the channel.')).toBeVisible();
  await expect(pill('Subscribed')).toBeVisible();
  expect(await subscribedOnServer()).toBe(true);
});

test('the channel page head with the server done but answering 500: subscribed and unsubscribed as the server holds', async ({
  page,
  request,
  urls,
}) => {
  // The file's tests run one after another, so the subscriber's account is free again here.
  const { account } = await signInWithQuietChannel(request, urls, { provider: 'kakao', user: SUBSCRIBER });
  const lab = findChannel(FIXTURE_IDS.labChannel)!;
  const subscribedOnServer = async () =>
    (
      (await account.client.call('GET', '/v1/auth/info')).body.data as {
        subscribed_channels: { channel_id: string }[];
      }
    ).subscribed_channels.some((held) => held.channel_id === lab.id);
  await openSignedIn(page, `${urls.web}/list`, account.tokens);
  await button(page, 'Find channels').click();
  await page.getByRole('searchbox').fill('fixture lab');
  await page.getByRole('searchbox').press('Enter');
  await page
    .getByTestId('search-result')
    .getByRole('button', { name: startingWith(lab.title) })
    .click();
  // Limits the search to the page's head, so that a subscribe button elsewhere cannot stand in for
  // it.
  const head = page.getByTestId('channel-info');
  await expect(head.getByRole('button', { name: startingWith('Subscribe') })).toBeVisible();

  await failNextCall(page, 'done but 500', { method: 'PATCH', path: /\/v1\/auth\/subscribe-channel$/ });
  await head.getByRole('button', { name: startingWith('Subscribe') }).click();
  await expect(toast(page, 'Could not subscribe to the channel.')).toBeVisible();
  await expect(head.getByRole('button', { name: startingWith('Subscribed') })).toBeVisible();
  expect(await subscribedOnServer()).toBe(true);

  // Starts from the subscription the step before left on the server, and ends with the account
  // unsubscribed again, as it began.
  await failNextCall(page, 'done but 500', { method: 'PATCH', path: /\/v1\/auth\/unsubscribe-channel$/ });
  await head.getByRole('button', { name: startingWith('Subscribed') }).click();
  await expect(toast(page, 'Could not unsubscribe from the channel.')).toBeVisible();
  await expect(head.getByRole('button', { name: startingWith('Subscribe') })).toBeVisible();
  expect(await subscribedOnServer()).toBe(false);
});

test('the language change and the account deletion with the server unreachable or done but 500', async ({
  page,
  request,
  urls,
}) => {
  // No summaries are needed, since the test stays within settings.
  const account = await signInWith(request, urls, SETTINGS_USER, 0);
  await openSignedIn(page, urls.web, account.tokens);
  await openSettingsTab(page);
  const languageOnServer = async () =>
    (
      (await account.client.call('GET', '/v1/auth/info')).body.data as {
        preferences: { auto_summary_lang: string };
      }
    ).preferences.auto_summary_lang;
  const choose = async (language: 'English' | 'Korean') => {
    await button(page, 'Auto-Summary Language').click();
    await page.getByRole('radio', { name: language, exact: true }).click();
    await button(page, 'Confirm').click();
  };
  // Opens the sheet to see which language is marked and leaves with Cancel, so that looking
  // changes nothing. The assertion waits, which gives a re-read time to arrive.
  const marked = async (language: 'English' | 'Korean') => {
    await button(page, 'Auto-Summary Language').click();
    await expect(page.getByRole('radio', { name: language, exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await button(page, 'Cancel').click();
  };
  const notSaved = 'Could not save your setting. Please try again.';

  const bringBack = await takeServerDown(page, urls.app);
  await choose('Korean');
  await expect(toast(page, notSaved)).toBeVisible();
  // The choice that failed must not stay marked: the sheet is back on English, which is what the
  // server still holds.
  await marked('English');
  expect(await languageOnServer()).toBe('en');
  await bringBack();
  // Try again has to remember the choice, as Korean is not picked a second time.
  await tryAgainOf(page, notSaved).click();
  await expect(toast(page, notSaved)).toBeHidden();
  // Polled, because the old message may disappear before the repeated call has reached the server.
  await expect.poll(languageOnServer).toBe('ko');
  await marked('Korean');

  // Saved by the server though it answered 500: after the re-read the sheet marks the new language.
  await failNextCall(page, 'done but 500', { method: 'PATCH', path: /\/v1\/auth\/preferences$/ });
  await choose('English');
  await expect(toast(page, notSaved)).toBeVisible();
  expect(await languageOnServer()).toBe('en');
  await marked('English');

  // The account deletion, with no answer: still signed in, told so, with a way to try again.
  await button(page, 'Privacy Policy').click();
  // A second outage with its own function to end it; the one returned earlier belongs to the
  // first.
  const down = await takeServerDown(page, urls.app);
  await button(page, 'Delete Account').click();
  await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(toast(page, 'Could not delete your account. Please try again.')).toBeVisible();
  await expect(tryAgainOf(page, 'Could not delete your account. Please try again.')).toBeVisible();
  await expect(button(page, 'Delete Account')).toBeVisible();
  // The client still reaches the server while the page does not, and the token is accepted: the
  // account was not deleted.
  expect((await account.client.call('GET', '/v1/auth/info')).status).toBe(200);
  await down();
});

test('a review: nothing to send while blank, and sent once when the server took it but answered 500', async ({
  page,
  request,
  urls,
}) => {
  const account = await signInWith(request, urls, REVIEWER, 1);
  const [summary] = await summariesOf(account);
  await openSignedIn(page, urls.web, account.tokens);
  await card(page, summary._id).getByText(summary.video_title).click();
  const leaveReview = button(page, 'Leave Review').first();
  await expect(leaveReview).toBeVisible();
  // A summary without a review, or one not found, counts as an empty text, so the comparisons
  // below deal with strings only.
  const opinionOnServer = async () => (await summaryOnServer(account, summary._id))?.summary_opinion ?? '';
  const patches: string[] = [];
  // Listens before the first Submit, so that a second sending of the same review would show up in
  // the count.
  page.on('request', (sent) => {
    if (sent.method() === 'PATCH' && sent.url().includes('/v1/summary/summary-opinion/'))
      patches.push(sent.url());
  });

  await leaveReview.click();
  const field = page.getByPlaceholder('Write review.');
  // Spaces alone do not make a review, so Submit stays disabled.
  await field.fill('   ');
  await expect(button(page, 'Submit')).toBeDisabled();
  await field.fill('Clear and useful.');
  await failNextCall(page, 'done but 500', { method: 'PATCH', path: /\/v1\/summary\/summary-opinion\// });
  await button(page, 'Submit').click();
  await expect(toast(page, 'Could not send your review.')).toBeVisible();
  // The review is already on the server at this point. Try again has to notice that and thank the
  // user without sending it once more, so the count stays at one.
  await tryAgainOf(page, 'Could not send your review.').click();
  await expect(toast(page, 'Thank you for your opinion.\nWe take every review seriously.')).toBeVisible();
  expect(patches).toHaveLength(1);
  // A review is added to the text already there after two line breaks. The first one follows an
  // empty text, which is why the result begins with the breaks.
  expect(await opinionOnServer()).toBe('\n\nClear and useful.');

  // With the server unreachable nothing counts as sent; the next Submit sends the review once.
  const bringBack = await takeServerDown(page, urls.app);
  await leaveReview.click();
  await field.fill('Would read again.');
  await button(page, 'Submit').click();
  await expect(toast(page, 'Could not send your review.')).toBeVisible();
  await bringBack();
  await leaveReview.click();
  // The text that could not be sent is still in the field when the form is opened again.
  await expect(field).toHaveValue('Would read again.');
  await button(page, 'Submit').click();
  await expect(toast(page, 'Thank you for your opinion.\nWe take every review seriously.')).toBeVisible();
  // Each review is there once, in the order written. Had the attempt during the outage been stored
  // as well, the second sentence would appear twice.
  expect(await opinionOnServer()).toBe('\n\nClear and useful.\n\nWould read again.');
});

test.describe('a retry', () => {
  // One per language: a user has one summary of a video in each.
  async function failedSummary(account: FeedUser, language: 'en' | 'ko'): Promise<DetailSummary> {
    // This fixture video is one whose processing fails. With no_cache set, a summary is asked for
    // afresh instead of an existing one being reused.
    const made = await account.client.call('POST', '/v1/summary', {
      video_id: FIXTURE_IDS.failProcessing,
      video_lang: language,
      video_duration: 60,
      no_cache: true,
    });
    const id = (made.body.data as DetailSummary)._id;
    // Allows three stage intervals, 3 × 4000 = 12000 ms, for the failure to show in the server's
    // record.
    await expect
      .poll(async () => (await summaryOnServer(account, id))?.transcript_status.status, {
        timeout: 3 * STAGE_INTERVAL_MS,
      })
      .toBe('failed');
    // Read again, because the answer to the POST describes the summary before it failed.
    return (await summaryOnServer(account, id))!;
  }

  test('a quick double tap sends one retry; one without answer says so; one done but answered 500 shows the summary running', async ({
    page,
    request,
    urls,
  }) => {
    // The page is opened at the shared web address, so its calls to the app server have to be led
    // to the slower stack.
    await stack.routeAppServer(page);
    // The addresses of the own stack come last in the spread and replace the shared ones, so the
    // account is created on the same server the page will talk to.
    const { account } = await signInWithQuietChannel(
      request,
      { ...urls, ...stack.urls },
      { provider: 'kakao', user: RETRIER },
    );
    // Made at the same time, so that the slow stages are waited for once and not twice.
    const [tappedTwice, answered500] = await Promise.all([
      failedSummary(account, 'en'),
      failedSummary(account, 'ko'),
    ]);
    const retries: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/v1/summary/retry')) retries.push(sent.url());
    });
    await openSignedIn(page, urls.web, account.tokens);
    // A screen underneath can hold a button of the same name, so only visible ones count. The
    // locator is looked up anew at each use and serves for both summaries.
    const retryButton = page
      .getByRole('button', { name: 'Try again', exact: true })
      .filter({ visible: true })
      .first();

    await card(page, tappedTwice._id).getByText(tappedTwice.video_title).click();
    // Both taps fall before the screen has had time to change, which is when a second request
    // could slip out.
    await retryButton.dblclick();
    await expect(running(page)).toBeVisible();
    expect(retries).toHaveLength(1);
    // The slow stages keep the summary in progress long enough for this check; with quick ones it
    // could have failed again already.
    expect((await summaryOnServer(account, tappedTwice._id))?.transcript_status.status).toBe('processing');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, answered500._id)).toBeVisible();

    // Tells failNextCall where to send a call that is to be carried out, since the address the
    // page uses is that of the shared stack. Only the path is kept and put behind the own stack's
    // address, so a call ending in /v1/summary/retry arrives there under the same path.
    const forward = (url: string) => stack.urls.app + new URL(url).pathname;
    await card(page, answered500._id).getByText(answered500.video_title).click();
    await expect(retryButton).toBeVisible();
    const retryCall = { method: 'POST', path: /\/v1\/summary\/retry$/ };
    // No answer: told so, and still offered to try again.
    await failNextCall(page, 'unreachable', retryCall);
    await retryButton.click();
    await expect(toast(page, 'Could not start the summary again.')).toBeVisible();
    await expect(retryButton).toBeVisible();
    // The call never arrived, so the summary is still failed and can be used for the next step as
    // well.
    expect((await summaryOnServer(account, answered500._id))?.transcript_status.status).toBe('failed');

    // Started though answered 500: the re-read shows it running (its progress toast takes the failure's place).
    await failNextCall(page, 'done but 500', retryCall, forward);
    await retryButton.click();
    await expect(running(page)).toBeVisible();
    expect((await summaryOnServer(account, answered500._id))?.transcript_status.status).toBe('processing');
  });
});
