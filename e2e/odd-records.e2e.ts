import type { Page } from '@playwright/test';

import { summariesOf, tabPage } from './support/detailScreen';
import { FEED_CARD } from './support/feedPage';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { openSettingsTab } from './support/settingsPage';

// The stack is shared by every browser test; this account is used by this file only.
const ODD_RECORDS_USER = { provider: 'apple', user: 7 } as const;

type Json = Record<string, unknown>;

// The fields that blanked the app before records were read at the boundary, each of the wrong kind.
const oddSummary = (record: Json): Json => ({
  ...record,
  video_title: { text: 'not a text' },
  thumbnail: { uri: 5 },
  views: 'many',
  created_at: 17,
  channel_info: { ...(record.channel_info as Json), name: null, thumbnail: ['x'] },
});
const NO_ID = { video_title: 'A record without an id', video_id: 'x' };

/** Makes the first record of every list answer odd and adds one without an id; the same for the detail read. */
async function serveOddRecords(page: Page, appOrigin: string) {
  await page.route(
    (url) => url.href.startsWith(`${appOrigin}/v1/summary/`) || url.href === `${appOrigin}/v1/auth/info`,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown };
      const { pathname } = new URL(route.request().url());
      if (Array.isArray(body.data) && body.data.length > 0) {
        body.data = [oddSummary(body.data[0] as Json), ...body.data.slice(1), NO_ID];
      } else if (pathname === '/v1/auth/info') {
        const user = body.data as Json;
        body.data = {
          ...user,
          email: 42,
          subscribed_channels: [
            ...(user.subscribed_channels as Json[]),
            { channel_id: 'UCoddChannel0000000000a', name: 7, thumbnail: {} },
            { name: 'A channel without an id' },
          ],
        };
      } else if (/^\/v1\/summary\/[^/]+$/.test(pathname) && body.data) {
        const record = body.data as Json;
        body.data = { ...oddSummary(record), content: { ...(record.content as Json), abstract: 5 } };
      }
      await route.fulfill({ response, json: body });
    },
  );
}

test('odd fields in each list, the user record and the detail read: every record still shows, the app keeps working', async ({
  page,
  request,
  urls,
}, testInfo) => {
  const { account } = await signInWithQuietChannel(request, urls, ODD_RECORDS_USER);
  await seedSummaries(request, urls, account, { count: 3, is_saved: true });
  await serveOddRecords(page, urls.app);
  const problem = page.getByText('Something went wrong');

  await openSignedIn(page, urls.web, account.tokens);
  // All: the odd record shows (without its title), the one without an id does not.
  await expect(page.locator(FEED_CARD)).toHaveCount(3);
  await expect(page.getByText('A record without an id')).toHaveCount(0);
  // The channel row: the quiet channel and the odd one, each a button.
  await expect(page.getByRole('button', { name: 'Quiet Corner Channel' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('odd-feed.png') });

  await page.getByRole('button', { name: 'My List' }).click();
  await expect(page.locator(FEED_CARD)).toHaveCount(3);
  await page.getByRole('tab', { name: 'Saved', exact: true }).click();
  await expect(page.locator('[data-testid^="saved-card-"]')).toHaveCount(3);
  await page.getByRole('tab', { name: 'Feed', exact: true }).click();

  // The detail of the odd record: its header, with empty texts where the fields were odd, and its summary.
  const [first] = await summariesOf(account);
  await page.getByTestId(`summary-card-${first._id}`).getByText(first.content!.entries[0].title).click();
  await expect(
    page.getByRole('main').getByText(first.video_author_name, { exact: true }).first(),
  ).toBeVisible();
  await expect(tabPage(page, 'summary').getByText(first.content!.entries[1].title).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('odd-detail.png') });
  await page.goBack();
  await expect(page.locator(FEED_CARD)).toHaveCount(3);

  // The profile: the odd e-mail reads as empty, the rest of the settings are there.
  await openSettingsTab(page);
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
  await expect(problem).toHaveCount(0);
});
