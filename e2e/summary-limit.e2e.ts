import { findChannel, FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { summarisable } from '../devstack/appServer/summaries';
import { requestVideo } from './support/addVideo';
import { openSignedIn, signInFeedUser, subscribeQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { playNotificationPermission } from './support/notifications';
import { withOwnStack } from './support/ownStack';

// The server's clock stands still while the three are asked for, so they are still running when the fourth is
// tried however busy the machine; then it moves past their last stage.
const STAGE_INTERVAL_MS = 1000;
const stack = withOwnStack({ stageIntervalMs: STAGE_INTERVAL_MS, allowDevClock: true });

const PLEASE_WAIT = 'We are currently summarizing another video.\nPlease try again after we are done.';

test('three summaries at a time: a fourth waits while they run and is taken once they are done', async ({
  page,
  request,
  urls,
}) => {
  // Titles repeat within a channel; the sheet's preview is found by its title.
  const videos = findChannel(FIXTURE_IDS.englishChannel)!.videos.filter(summarisable);
  const [first, second, third, fourth] = videos.filter(
    (video, index) => videos.findIndex((other) => other.title === video.title) === index,
  );
  await stack.routeAppServer(page);
  await stack.clock('hold');
  const account = await signInFeedUser(request, { ...urls, ...stack.urls }, { provider: 'google', user: 1 });
  await subscribeQuietChannel(urls, account);
  await playNotificationPermission(page);
  await openSignedIn(page, urls.web, account.tokens);
  await expect(page.getByRole('tab', { name: 'List', exact: true })).toBeVisible();

  const running = [first, second, third];
  for (const video of running) await requestVideo(page, video);
  const manual = async () =>
    (
      (await account.client.call('GET', '/v1/summary/paginated/recent?skip=0&count=10')).body.data as {
        video_id: string;
      }[]
    ).map((summary) => summary.video_id);
  expect((await manual()).sort()).toEqual(running.map((video) => video.id).sort());

  // While the three run, a fourth is refused.
  await requestVideo(page, fourth);
  await expect(page.getByText(PLEASE_WAIT)).toBeVisible();
  expect(await manual()).toHaveLength(3);

  // All shows them finish; My List, not on screen, still holds them as they were when it was loaded.
  await stack.clock('advance', 10 * STAGE_INTERVAL_MS);
  await expect(page.getByText(/Summarizing/)).toHaveCount(0);
  await expect(page.getByText(PLEASE_WAIT)).toBeHidden();
  await requestVideo(page, fourth);
  await expect.poll(manual).toHaveLength(4);
  await expect(page.getByText(PLEASE_WAIT)).toBeHidden();
});
