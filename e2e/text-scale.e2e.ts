/*
 * Drives the web app in a browser with its text zoomed to twice the size, and checks that what
 * each screen says can still be read and reached. The first tests follow sign-in and the adding
 * sheet, once at the default window size and once on a small phone, where content has to be
 * scrolled to. The generated tests then walk further screens in two languages and two phone sizes.
 * In each test the zoom is installed before the first page load, accounts are prepared through the
 * API, and the text checks measure a screen after an awaited sign that it has appeared.
 */
import type { Locator, Page } from '@playwright/test';

import { FIXTURE_IDS, findVideo } from '../devstack/fixtures/catalogue';
import { waitUntilStill } from './support/accessibility';
import { addressField, openVideoAddingModal, shortLink } from './support/addVideo';
import { openFromFeed, summariesOf } from './support/detailScreen';
import { openSignedIn, seedSummaries, signInFeedUser, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import { expectTextFits, expectTextUncut, scaleText, scrollToEnd } from './support/textScale';

// Accounts of this file only (the stack is shared by every browser test).
const USER = { provider: 'naver', user: 16 } as const;
/**
 * Both adding-sheet tests start a summary of the same fixture video on the shared stack. Separate
 * accounts keep the card made by one out of the other's feed.
 */
const SMALL_PHONE_USER = { provider: 'naver', user: 17 } as const;

test('at twice the text size, sign-in, the adding sheet and the new card show their text whole', async ({
  page,
  request,
  urls,
}) => {
  // The style goes in through an init script, which reaches only documents loaded afterwards, so
  // this has to come before goto. It then holds for later page loads in the test too.
  await scaleText(page);
  await page.goto(urls.web);
  const google = page.getByRole('button', { name: 'Get Started with Google', exact: true });
  await expect(google).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-in.png') });
  await expectTextUncut(page.locator('body'), 'the sign-in screen');

  const { account } = await signInWithQuietChannel(request, urls, USER);
  await openSignedIn(page, urls.web, account.tokens);
  await openVideoAddingModal(page);
  const video = findVideo(FIXTURE_IDS.ok)!;
  await addressField(page).fill(shortLink(video.id));
  const sheet = page.getByRole('dialog', { name: 'New Summary' });
  await expect(sheet.getByText(video.title)).toBeVisible();
  // The sheet grows to fit the preview; a person waits for it to settle with Start in sight.
  const start = page.getByRole('button', { name: 'Start', exact: true });
  // Ratio 1 asks for the whole button, and the assertion retries until it is so. The text check
  // further down measures once without retrying, so it must not run while the sheet is still
  // growing.
  await expect(start).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('adding-sheet.png') });
  await expectTextUncut(sheet, 'the adding sheet');
  await start.click();
  await expect(page.getByText('New Summary')).toBeHidden();

  // The title expected on the next line ties this first card to the video just submitted, so a
  // card of something else cannot pass for it.
  const card = page.locator('[data-testid^="summary-card-"]').first();
  await expect(card.getByText(video.title)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('feed.png') });
  await expectTextUncut(card, 'the new card');
  // The feed's own tabs and the tab bar.
  for (const tabs of await page.getByRole('tablist').all()) await expectTextUncut(tabs, 'a row of tabs');
  // Without a ratio, any visible part of the button is enough: this checks that larger text has
  // not pushed the actions out of the window, not that they show whole.
  for (const name of ['Subscribe', 'More'])
    await expect(card.getByRole('button', { name: startingWith(name) })).toBeInViewport();
});

/** Scrolls as a person does, with the pointer over the given text, not as a test scrolls an element into view. */
async function scrollFrom(page: Page, text: Locator) {
  // The box is null for a text that is not visible, so callers wait for the screen first. The
  // pointer goes 10 px in from the text's left edge and 20 px below its bottom: a text at y 100
  // and 40 px high puts it at y 160.
  const box = await text.boundingBox();
  await page.mouse.move(box!.x + 10, box!.y + box!.height + 20);
  // The wheel call returns without waiting for the scrolling to finish, so callers follow it with
  // assertions that retry.
  await page.mouse.wheel(0, 600);
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('at twice the text size, the sign-in screen scrolls to its last button and the consent text', async ({
    page,
    urls,
  }) => {
    await scaleText(page);
    await page.goto(urls.web);
    const google = page.getByRole('button', { name: 'Get Started with Google', exact: true });
    await expect(google).toBeVisible();
    // Shows that the button really starts at least partly out of sight. Without this, the check
    // after scrolling would also pass on a screen that never scrolled.
    await expect(google).not.toBeInViewport({ ratio: 1 });
    await scrollFrom(page, page.getByText(/favourite channels/));
    await expect(google).toBeInViewport({ ratio: 1 });
    await expect(page.getByText(/opt out of notifications/)).toBeInViewport({ ratio: 1 });
    await expectTextUncut(page.locator('body'), 'the scrolled sign-in screen');
  });

  test('at twice the text size, the adding sheet scrolls to its buttons', async ({ page, request, urls }) => {
    await scaleText(page);
    const { account } = await signInWithQuietChannel(request, urls, SMALL_PHONE_USER);
    await openSignedIn(page, urls.web, account.tokens);
    await openVideoAddingModal(page);
    const video = findVideo(FIXTURE_IDS.ok)!;
    await addressField(page).fill(shortLink(video.id));
    const sheet = page.getByRole('dialog', { name: 'New Summary' });
    await expect(sheet.getByText(video.title)).toBeVisible();
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await expect(sheet.getByText('New Summary')).toBeInViewport({ ratio: 1 });
    await expect(start).not.toBeInViewport({ ratio: 1 });

    // The wheel acts on what lies under the pointer, so starting from the sheet's own title
    // scrolls the sheet rather than the feed behind it.
    await scrollFrom(page, sheet.getByText('New Summary'));
    await expect(start).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('adding-sheet-scrolled.png') });
    await expectTextUncut(sheet, 'the scrolled adding sheet');
    await start.click();
    await expect(page.getByText('New Summary')).toBeHidden();
  });
});

/** The words a person goes by on the way through the screens, in each language. */
const LANGUAGES = [
  {
    locale: 'en-US',
    google: 'Get Started with Google',
    later: 'Maybe later',
    recommendations: 'What about these channels?',
    findChannels: 'Find channels',
    search: 'Search YouTube Channel',
    closeSearch: 'Close search',
    settings: 'Settings',
    privacy: 'Privacy Policy',
    list: 'List',
    transcript: 'Transcript',
  },
  {
    locale: 'ko-KR',
    google: 'Google로 시작하기',
    later: '다음에 할게요',
    recommendations: '이런 채널은 어떠세요?',
    findChannels: '채널 찾기',
    search: '유튜브 채널 검색',
    closeSearch: '검색 닫기',
    settings: '설정',
    privacy: '개인정보 처리방침',
    list: '목록',
    transcript: '스크립트',
  },
] as const;

/** A common phone, and the narrowest one still in use. Each has the test users of its own in each language. */
const PHONES = [
  { width: 390, height: 844, users: { 'en-US': 49, 'ko-KR': 51 } },
  { width: 320, height: 568, users: { 'en-US': 50, 'ko-KR': 52 } },
] as const;

/** Looks at the screen once it has settled and once more scrolled to its end. */
async function expectScreenFits(page: Page, what: string) {
  // The checks below read positions once and do not retry, so a screen still moving could give
  // false faults.
  await waitUntilStill(page);
  // Taken before the check, so that a failing screen leaves its picture as well. The description
  // doubles as the file name: it must differ between the screens of one test and suit a path.
  await page.screenshot({ path: test.info().outputPath(`${what}.png`) });
  await expectTextFits(page, what);
  // This sets the scroll positions directly, with no wheel movement to wait out before the second
  // look.
  await scrollToEnd(page);
  await page.screenshot({ path: test.info().outputPath(`${what}, scrolled.png`) });
  await expectTextFits(page, `${what}, scrolled to its end`);
}

// Two languages on two phones make four groups of two tests, eight in all.
for (const words of LANGUAGES)
  for (const phone of PHONES)
    test.describe(`in ${words.locale} on a phone ${phone.width} px wide, at twice the text size`, () => {
      test.use({ locale: words.locale, viewport: { width: phone.width, height: phone.height } });
      // Korean on the 320 px phone gives user 52, for example. Both tests of a group use this
      // number, but under different providers, kakao and google, so they do not share an account.
      const user = phone.users[words.locale];
      const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
      // The role matters as much as the name: the settings tab carries the same word as its
      // screen's heading, and only the heading shows that the screen has opened.
      const heading = (page: Page, name: string) =>
        page.getByRole('heading', { level: 1, name, exact: true });

      test('sign-in, onboarding and the recommended channels show their text whole', async ({
        page,
        request,
        urls,
      }) => {
        await scaleText(page);
        await page.goto(urls.web);
        await expect(button(page, words.google)).toBeVisible();
        await expectScreenFits(page, 'the sign-in screen');

        const newcomer = await signInFeedUser(request, urls, { provider: 'kakao', user });
        await openSignedIn(page, urls.web, newcomer.tokens);
        await expect(button(page, words.later)).toBeVisible();
        await expectScreenFits(page, 'onboarding');

        await button(page, words.later).click();
        await expect(page.getByText(words.recommendations)).toBeVisible();
        await expectScreenFits(page, 'the feed without channels');
      });

      test('search, settings, the privacy policy and the detail screen show their text whole', async ({
        page,
        request,
        urls,
      }) => {
        await scaleText(page);
        const { account } = await signInWithQuietChannel(request, urls, { provider: 'google', user });
        // Seeded before the app opens, so the summary is there when the feed first loads. With a
        // count of 1, the first entry read back is the one to open from the list.
        await seedSummaries(request, urls, account, { count: 1, video_lang: 'ko' });
        const [summary] = await summariesOf(account);
        await openSignedIn(page, urls.web, account.tokens);

        await button(page, words.findChannels).click();
        await expect(heading(page, words.search)).toBeVisible();
        await expectScreenFits(page, 'the search screen');
        await button(page, words.closeSearch).click();

        await page.getByRole('tab', { name: words.settings, exact: true }).click();
        await expect(heading(page, words.settings)).toBeVisible();
        await expectScreenFits(page, 'settings');
        await button(page, words.privacy).click();
        await expect(heading(page, words.privacy)).toBeVisible();
        await expectScreenFits(page, 'the privacy policy');
        // The policy is left through the browser's history. Waiting for the settings heading makes
        // sure the return is complete before the next tab is pressed.
        await page.goBack();
        await expect(heading(page, words.settings)).toBeVisible();

        await page.getByRole('tab', { name: words.list, exact: true }).click();
        await openFromFeed(page, summary);
        const transcript = page.getByRole('tab', { name: words.transcript, exact: true });
        await expect(transcript).toBeVisible();
        await expectScreenFits(page, 'the detail screen');
        await transcript.click();
        // The transcript tab was already visible before the click, so its selected state is what
        // tells that the switch happened; otherwise the previous tab's content could be measured.
        await expect(transcript).toHaveAttribute('aria-selected', 'true');
        await expectScreenFits(page, 'the transcript');
      });
    });
