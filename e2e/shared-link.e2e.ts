/*
 * Checks that a text handed over in the web address's `text` parameter ends up in the adding
 * sheet, whatever the user meets first. Each case signs in its own account, opens the page with
 * the shared text, gets past onboarding if there is any, and then makes the same checks.
 */
import { FIXTURE_IDS, findVideo } from '../devstack/fixtures/catalogue';
import { shortLink } from './support/addVideo';
import { openSignedIn, signInFeedUser, subscribeQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { withOwnStack } from './support/ownStack';

// New users of a stack of its own: onboarding shows only to a user without channels.
const stack = withOwnStack({});

const video = findVideo(FIXTURE_IDS.ok)!;
// As the browser's share target hands it over: the page title, then the address.
const sharedText = `${video.title} ${shortLink(video.id)}`;

// `onboarding` decides two things: null subscribes the account to a channel beforehand, while a
// string names the button to press once the page is open.
for (const { who, user, onboarding } of [
  { who: 'a user with a channel', user: 1, onboarding: null },
  { who: 'a new user who chooses "Maybe later"', user: 2, onboarding: 'Maybe later' },
  { who: 'a new user who goes to search for channels', user: 3, onboarding: 'Search YT channels' },
] as const) {
  // Routing comes before the page opens, so that its first requests are covered too.
  test(`a shared link opens the filled adding sheet for ${who}`, async ({ page, request, urls }) => {
    await stack.routeAppServer(page);
    const account = await signInFeedUser(request, { ...urls, ...stack.urls }, { provider: 'kakao', user });
    if (!onboarding) await subscribeQuietChannel(urls, account);
    await openSignedIn(page, `${urls.web}/?text=${encodeURIComponent(sharedText)}`, account.tokens);

    const sheetTitle = page.getByText('New Summary', { exact: true });
    if (onboarding) {
      await page.getByRole('button', { name: onboarding, exact: true }).click();
    }
    // The field must keep the whole shared text, title included, not just the link.
    await expect(sheetTitle).toBeVisible();
    await expect(page.getByLabel('Paste address here')).toHaveValue(sharedText);
    await expect(page.getByText(video.title, { exact: true })).toBeVisible();
  });
}
