/*
 * Checks the detail screen of a finished summary from the outside: player, tab pages in their
 * iframes, reading progress, footer actions and language. Each test opens a summary for its own
 * account through openReadySummary, acts on the screen, and compares the result with the
 * catalogue, the server's copy or the player's clock. The tab pages talk to the app through posted
 * messages, so the seek test sends such messages itself, both sound and malformed. Within a test
 * the steps build on each other: a paused player, a kept scroll position or a filled clipboard is
 * what the next check starts from.
 */
import type { Page } from '@playwright/test';

import { findChannel, findVideo } from '../devstack/fixtures/catalogue';
import {
  clockSeconds,
  detailTab,
  openFromFeed,
  openReadySummary,
  playerFrame,
  playerFrameOf,
  playerSeconds,
  readingProgress,
  recordedShares,
  recordShares,
  scrollTabTo,
  summaryOnServer,
  tabPage,
  tabPageFrame,
} from './support/detailScreen';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';

// Accounts of their own, so no other file's summaries show up here.
const READER = { provider: 'google', user: 20 } as const;
const PLAYER_USER = { provider: 'google', user: 21 } as const;
const PROGRESS_USER = { provider: 'google', user: 22 } as const;
const ACTIONS_USER = { provider: 'google', user: 23 } as const;
const KOREAN_READER = { provider: 'google', user: 24 } as const;

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Without the exact match "Saved." would also find "Summary unsaved.", since a loose text match
 * ignores case and accepts part of a text.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a ready summary shows the player, its header, the summary page, the review prompt and the channel', async ({
  page,
  request,
  urls,
}) => {
  const { summary } = await openReadySummary(page, request, urls, READER);
  const channel = findChannel(findVideo(summary.video_id)!.channelId)!;

  await expect(playerFrame(page).locator('#title')).toHaveText(findVideo(summary.video_id)!.title);
  await expect(page.getByText(summary.video_title, { exact: true }).filter({ visible: true })).toBeVisible();
  // The parent of the visible title, so that the view count and the age are looked for beside this
  // title and not elsewhere on the page.
  const article = page
    .getByText(summary.video_title, { exact: true })
    .filter({ visible: true })
    .locator('..');
  await expect(article.getByText(/^[\d.]+[KMB]? views$/)).toBeVisible();
  // The summary has just been made, so an age in hours or days would be wrong and fails here.
  await expect(article.getByText(/^(Just now|A minute ago|\d+ minutes ago)$/)).toBeVisible();
  await expect(detailTab(page, 'Summary')).toHaveAttribute('aria-selected', 'true');

  // The share-page server renders the record it was handed, in the interface language.
  const summaryPage = tabPage(page, 'summary');
  await expect(summaryPage.getByRole('heading', { name: 'Overview' })).toBeVisible();
  // Each entry of the record must have its heading in the page; attached is enough, whether or not
  // it can be seen at the moment.
  for (const entry of summary.content!.entries)
    await expect(summaryPage.getByRole('heading', { name: entry.title })).toBeAttached();
  // The whole address is compared: it names the language and the type, and carries no summary id.
  expect(await page.locator('iframe[src*="/detail?type=summary"]').getAttribute('src')).toBe(
    `${urls.share}/en/detail?type=summary`,
  );

  await expect(page.getByText(/^How was your summary\?/)).toBeAttached();
  await expect(page.getByRole('button', { name: 'Leave Review' })).toBeAttached();
  await expect(page.getByText(channel.description, { exact: true })).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('ready-summary.png') });

  await detailTab(page, 'Transcript').click();
  await expect(detailTab(page, 'Transcript')).toHaveAttribute('aria-selected', 'true');
  const transcript = tabPage(page, 'transcript');
  const firstSegment = findVideo(summary.video_id)!.transcript[0].text;
  await expect(transcript.getByText(firstSegment)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('ready-transcript.png') });
});

test('a time in the page seeks the player, folded or not; a cross-reference opens its block in the other tab', async ({
  page,
  request,
  urls,
}) => {
  await openReadySummary(page, request, urls, PLAYER_USER);
  const summaryPage = tabPage(page, 'summary');
  const times = summaryPage.getByRole('button', { name: /^Play from / });

  // Clicks the time at the given place in the page and checks where the player ends up. The label
  // "Play from 0:12 – 1:30" is cut to "0:12", which is 12 seconds, so the player must then stand
  // at 12 or later but below 22.
  const seekWith = async (index: number) => {
    const label = (await times.nth(index).getAttribute('aria-label'))!;
    // The button names the span it shows ("Play from 0:12 – 1:30"); the seek goes to its start.
    const target = clockSeconds(label.replace('Play from ', '').split(' ')[0]);
    await times.nth(index).click();
    // The stand-in plays on from where it was sent.
    await expect.poll(() => playerSeconds(page)).toBeGreaterThanOrEqual(target);
    // The lower bound alone would also pass for a player that was already far beyond the target.
    expect(await playerSeconds(page)).toBeLessThan(target + 10);
    return target;
  };

  // A time starting at 0 would prove nothing, as a player that never moved would pass; this takes
  // the second one on the page.
  await seekWith(1);
  const fold = page.getByRole('button', { name: 'Hide video' });
  await fold.click();
  // The button changes its name when the video folds, so it is looked up anew; the old locator no
  // longer matches.
  await expect(page.getByRole('button', { name: 'Show video' })).toHaveAttribute('aria-expanded', 'false');
  await expect(page.locator('iframe[src*="/embed/"]')).not.toBeInViewport();
  // The player is out of view now and must still obey a seek.
  await seekWith(3);
  await page.screenshot({ path: test.info().outputPath('player-folded.png') });

  // "See in transcript" of the third block: the transcript tab opens scrolled to that block.
  await summaryPage.getByRole('button', { name: 'See in transcript' }).nth(2).click();
  await expect(detailTab(page, 'Transcript')).toHaveAttribute('aria-selected', 'true');
  // The block comes to rest just under the tab row (the scroll is animated).
  const transcriptFrame = page.locator('iframe[src*="/detail?type=transcript"]');
  // A section's rectangle is relative to its own iframe, so the iframe's place on the screen is
  // added. With the iframe at -500 and the block at 700 inside it, the block stands at 200 on the
  // screen.
  const blockTopOnScreen = async () =>
    (await transcriptFrame.boundingBox())!.y +
    (await tabPage(page, 'transcript')
      .locator('section[data-index="2"]')
      .evaluate((section) => section.getBoundingClientRect().top));
  // Holds the whole box of the "Show video" button; its lower edge, worked out next, is where the
  // block should come to rest.
  const tabRowBottom = (await page.getByRole('button', { name: 'Show video' }).boundingBox())!;
  const restingPlace = tabRowBottom.y + tabRowBottom.height;
  await expect.poll(blockTopOnScreen).toBeGreaterThanOrEqual(restingPlace - 1);
  // A block still on its way up from below already meets the lower bound, so it is this check that
  // waits for it to arrive. For an edge at 100 the two together accept 99 up to just under 140.
  await expect.poll(blockTopOnScreen).toBeLessThan(restingPlace + 40);
  await page.screenshot({ path: test.info().outputPath('cross-reference.png') });

  // Messages from anywhere but the tab's own page, or of the wrong shape, change nothing.
  await playerFrameOf(page).evaluate(() => document.getElementById('toggle')!.click());
  await expect(playerFrame(page).locator('#toggle')).toHaveAttribute('aria-label', 'Play');
  // Paused, the player's clock stands still, so any seek that slips through shows up as a
  // different number.
  const pausedAt = await playerSeconds(page);
  // A well-formed request, so that only its sender can be the reason to ignore it.
  const playAt1000 = JSON.stringify({ action: 'playVideo', timestamp: { startsAt: 1000 } });
  await playerFrameOf(page).evaluate((text) => parent.postMessage(text, '*'), playAt1000);
  await page.evaluate((text) => window.postMessage(text, '*'), playAt1000);
  // Now the sender is right and the content is not: a start given as text, no timestamp, and JSON
  // that breaks off.
  await tabPageFrame(page, 'transcript').evaluate(() => {
    parent.postMessage('{"action":"playVideo","timestamp":{"startsAt":"1000"}}', '*');
    parent.postMessage('{"action":"playVideo","timestamp":null}', '*');
    parent.postMessage('{"action":"playVideo"', '*');
    // The last one is sound: once it has worked, every earlier one was read.
    parent.postMessage('{"action":"switchTab","type":"summary","dataIndex":0}', '*');
  });
  await expect(detailTab(page, 'Summary')).toHaveAttribute('aria-selected', 'true');
  // Read after the tab has switched, when the earlier messages have been handled; an accepted one
  // would have moved the player to 1000.
  expect(await playerSeconds(page)).toBe(pausedAt);

  // The same trial for tab switches: first a sound message from the player and from the page
  // itself, then malformed ones from the summary page.
  const toTranscript = JSON.stringify({ action: 'switchTab', type: 'transcript', dataIndex: 0 });
  await playerFrameOf(page).evaluate((text) => parent.postMessage(text, '*'), toTranscript);
  await page.evaluate((text) => window.postMessage(text, '*'), toTranscript);
  // An unknown tab, a negative index and an index given as text must each be dropped. The sound
  // seek comes last, because messages from one page arrive in the order they were sent.
  await tabPageFrame(page, 'summary').evaluate(() => {
    parent.postMessage('{"action":"switchTab","type":"sideways","dataIndex":0}', '*');
    parent.postMessage('{"action":"switchTab","type":"transcript","dataIndex":-1}', '*');
    parent.postMessage('{"action":"switchTab","type":"transcript","dataIndex":"1"}', '*');
    parent.postMessage('{"action":"playVideo","timestamp":{"startsAt":42}}', '*');
  });
  await expect.poll(() => playerSeconds(page)).toBe(42);
  // Summary was already selected, so this means something only after the seek to 42 has shown that
  // the messages before it were read.
  await expect(detailTab(page, 'Summary')).toHaveAttribute('aria-selected', 'true');
});

test('the footer line follows the reading of each tab and starts again when the screen is reopened', async ({
  page,
  request,
  urls,
}) => {
  const { summary } = await openReadySummary(page, request, urls, PROGRESS_USER);
  expect(await readingProgress(page)).toBe(0);
  // The area is as long as it gets once the room kept for the page is gone and the channel block is in.
  await expect(page.getByTestId('page-loading-space')).toHaveCount(0);
  await expect(page.getByTestId('channel-info').first()).toBeVisible();
  // Half is taken of the final length. Were the area to grow afterwards, the same position would
  // count for less: 500 of 1000 is 50 percent, but 500 of 1250 is 40.
  await scrollTabTo(page, 'summary', 0.5);
  await expect.poll(() => readingProgress(page)).toBe(50);
  await page.screenshot({ path: test.info().outputPath('reading-progress.png') });

  await detailTab(page, 'Transcript').click();
  await expect(tabPage(page, 'transcript').locator('section[data-index="0"]')).toBeVisible();
  // The transcript has its own count and does not take over the 50 of the summary tab.
  expect(await readingProgress(page)).toBe(0);
  await scrollTabTo(page, 'transcript', 1);
  await expect.poll(() => readingProgress(page)).toBe(100);
  await detailTab(page, 'Summary').click();
  // Coming back finds the summary tab where it was left, untouched by the transcript's 100.
  await expect.poll(() => readingProgress(page)).toBe(50);

  await page.getByRole('button', { name: 'Back' }).click();
  await openFromFeed(page, summary);
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
  // The screen was left with 50 on one tab and 100 on the other; both must be forgotten when it
  // opens again. The first section is awaited before each reading, so that the 0 belongs to a page
  // that has its content.
  expect(await readingProgress(page)).toBe(0);
  await detailTab(page, 'Transcript').click();
  await expect(tabPage(page, 'transcript').locator('section[data-index="0"]')).toBeVisible();
  expect(await readingProgress(page)).toBe(0);
});

test.describe('footer actions and reviews', () => {
  // The refused save below is reported to crash reporting, which the web build writes to the console.
  test.use(expectConsoleErrors(consoleErrors.serverCall(500, 'PATCH', '/v1/summary/save/')));

  test('save and unsave, share as link and as text, two reviews', async ({
    page,
    context,
    request,
    urls,
  }) => {
    // The test reads the clipboard back from the page, which the browser allows with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: urls.web });
    // Set up before the screen is opened; recordedShares later reads back what the app handed to
    // the share sheet.
    await recordShares(page);
    const { account, summary } = await openReadySummary(page, request, urls, ACTIONS_USER);
    // The name may occur more than once, so the last match in the document is taken. It is
    // searched for again at each use, which lets "Save" turn into "Unsave", and the exact match
    // keeps those two apart.
    const footerButton = (name: string) => page.getByRole('button', { name, exact: true }).last();

    await footerButton('Save').click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    await expect(footerButton('Unsave')).toHaveAttribute('aria-pressed', 'true');
    // The button shows what the app believes, so the server is asked as well. A summary that is
    // gone gives undefined and fails too.
    expect((await summaryOnServer(account, summary._id))?.is_saved).toBe(true);

    // Unsaving asks for confirmation first, whereas saving took effect at once.
    await footerButton('Unsave').click();
    await expect(dialog(page).getByText('Unsave Summary?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Unsave' }).click();
    await expect(toast(page, 'Summary unsaved.')).toBeVisible();
    await expect(footerButton('Save')).toHaveAttribute('aria-pressed', 'false');
    expect((await summaryOnServer(account, summary._id))?.is_saved).toBe(false);

    // A refused save claims nothing: the saved list is read again and still says "not saved".
    await expect(toast(page, 'Summary unsaved.')).not.toBeInViewport();
    // The browser gets this answer without the request reaching the server, so the summary stays
    // unsaved there.
    await page.route(/\/v1\/summary\/save\//, (route) =>
      route.fulfill({ status: 500, json: { statusCode: 500, message: 'down', data: null } }),
    );
    // The wait starts before the click; started afterwards, it could miss a quick answer.
    const reread = page.waitForResponse(/\/v1\/summary\/paginated\/saved/);
    await footerButton('Save').click();
    await reread;
    // Counted once, without retrying: a retried check would also pass if the toast had appeared
    // and then gone away.
    expect(await toast(page, 'Saved.').count()).toBe(0);
    await expect(footerButton('Save')).toHaveAttribute('aria-pressed', 'false');
    await page.unroute(/\/v1\/summary\/save\//);

    // Share with Link: the public page in the interface language, to copy or hand to the share sheet.
    const link = `${urls.share}/en/${summary._id}`;
    await footerButton('Share').click();
    await page.getByRole('button', { name: 'Share with Link' }).click();
    await expect(dialog(page).getByText('Share Summary Link')).toBeVisible();
    await expect(dialog(page).getByText(link)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Copy link' }).click();
    await expect(dialog(page).getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await dialog(page).getByRole('button', { name: 'Share', exact: true }).click();
    // The link is handed over as text, and copying it before must not have counted as a share.
    await expect.poll(() => recordedShares(page)).toEqual([{ text: link }]);
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toBeHidden();

    // Share only Text: the summary as text, from the server's copy.
    await footerButton('Share').click();
    await page.getByRole('button', { name: 'Share only Text' }).click();
    // The link share is still the first record, so the text share is the second, at index 1.
    await expect.poll(async () => (await recordedShares(page)).length).toBe(2);
    const text = (await recordedShares(page))[1].text!;
    expect(text.startsWith(`${summary.video_title}\n\n`)).toBe(true);
    expect(text).toContain(
      `${summary.video_author_name} | https://www.youtube.com/watch?v=${summary.video_id}`,
    );
    // Each entry's title stands on a line of its own with an empty line after it.
    for (const entry of summary.content!.entries) expect(text).toContain(`\n${entry.title}\n\n`);
    // A browser without a share sheet gets the text on the clipboard, and says so.
    await page.evaluate(() => {
      // Setting both to undefined on navigator hides whatever was there, so from here on the app
      // finds no share sheet. This lasts until the page is loaded again.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
    });
    await footerButton('Share').click();
    await page.getByRole('button', { name: 'Share only Text' }).click();
    await expect(toast(page, 'Copied to clipboard.')).toBeVisible();
    // The clipboard last held the link, so finding the text proves a fresh copy, equal to what the
    // share sheet was given.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

    // Two reviews: the server holds both, an empty line apart, and thanks each one.
    const review = async (words: string) => {
      await page.getByRole('button', { name: 'Leave Review' }).click();
      await dialog(page).getByRole('textbox').fill(words);
      await dialog(page).getByRole('button', { name: 'Submit' }).click();
      const thanks = page.getByText(/^Thank you for your opinion\./);
      await expect(thanks).toBeInViewport();
      // Waits until the thanks have left the screen; otherwise the second review could pass on the
      // thanks for the first.
      await expect(thanks).not.toBeInViewport();
    };
    await review('Clear and useful.');
    await review('Would read again.');
    // Each review is added with an empty line in front of it, the first one included, which is why
    // the text begins with two line breaks.
    expect((await summaryOnServer(account, summary._id))?.summary_opinion).toBe(
      '\n\nClear and useful.\n\nWould read again.',
    );
  });
});

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' });

  test('tabs, counts and the pages come in the interface language', async ({ page, request, urls }) => {
    // The browser's locale is Korean, and the helper is told the language as well.
    await openReadySummary(page, request, urls, KOREAN_READER, 'ko');
    await expect(detailTab(page, '요약')).toHaveAttribute('aria-selected', 'true');
    // Korean counts use units of a thousand, ten thousand and a hundred million, so "조회수 1.2만회"
    // fits.
    await expect(page.getByText(/^조회수 [\d.]+[천만억]?회$/)).toBeVisible();
    expect(await page.locator('iframe[src*="/detail?type=summary"]').getAttribute('src')).toBe(
      `${urls.share}/ko/detail?type=summary`,
    );
    await expect(page.getByRole('button', { name: '리뷰 남기기' })).toBeAttached();
    await page.screenshot({ path: test.info().outputPath('ready-summary-ko.png') });
    await detailTab(page, '스크립트').click();
    await expect(
      tabPage(page, 'transcript').getByRole('button', { name: '요약으로 돌아가기' }).first(),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ready-transcript-ko.png') });
  });
});
