import type { APIRequestContext, Page } from '@playwright/test';

import { channelAvatarUrl, findChannel, FIXTURE_IDS } from '../../devstack/fixtures/catalogue';
import type { StandInUrls } from './devstack';
import { AppClient, signInTestUser, type Provider, type SignInOptions, type TokenPair } from './signIn';

export type FeedUser = { tokens: TokenPair; email: string; client: AppClient };

export type SeedOptions = {
  count: number;
  video_lang?: 'ko' | 'en';
  auto_generated?: boolean;
  is_saved?: boolean;
  channel_id?: string;
};

export type QuietChannel = { channel_id: string; name: string; thumbnail: string };

/** The broker's address book: every test user has one account per provider. */
const emailOf = (provider: Provider, user: number) => `test-user-${user}.${provider}@example.com`;

export async function signInFeedUser(
  request: APIRequestContext,
  urls: StandInUrls,
  options: Required<Pick<SignInOptions, 'provider' | 'user'>>,
): Promise<FeedUser> {
  const tokens = await signInTestUser(request, urls, options);
  return {
    tokens,
    email: emailOf(options.provider, options.user),
    client: new AppClient(request, urls.app, tokens),
  };
}

/** Finished summaries in bulk, through devstack's dev control. */
export async function seedSummaries(
  request: APIRequestContext,
  urls: Pick<StandInUrls, 'app'>,
  user: FeedUser,
  body: SeedOptions,
): Promise<void> {
  const answer = await request.post(
    `${urls.app}/dev/users/${encodeURIComponent(user.email)}/seed-summaries`,
    {
      data: body,
    },
  );
  if (answer.status() !== 201) throw new Error(`seeding answered ${answer.status()}: ${await answer.text()}`);
}

/**
 * Subscribes a channel devstack has no videos for, so the user has a channel (the app opens on the feed,
 * not onboarding) and no automatic summaries arrive. Its picture is a real one of the YouTube stand-in.
 */
export async function subscribeQuietChannel(
  urls: Pick<StandInUrls, 'youtube'>,
  user: FeedUser,
  name = 'Quiet Corner Channel',
): Promise<QuietChannel> {
  const pictureOf = findChannel(FIXTURE_IDS.englishChannel)!;
  const channel = {
    channel_id: FIXTURE_IDS.unknownChannel,
    name,
    thumbnail: channelAvatarUrl(urls.youtube, pictureOf),
  };
  const answer = await user.client.call('PATCH', '/v1/auth/subscribe-channel', {
    subscribed_channels: [channel],
  });
  if (answer.status !== 200) throw new Error(`subscribing answered ${answer.status}`);
  return channel;
}

/** A signed-in test user who follows the quiet channel, so the app opens on the feed. */
export async function signInWithQuietChannel(
  request: APIRequestContext,
  urls: StandInUrls,
  options: Required<Pick<SignInOptions, 'provider' | 'user'>>,
): Promise<{ account: FeedUser; channel: QuietChannel }> {
  const account = await signInFeedUser(request, urls, options);
  const channel = await subscribeQuietChannel(urls, account);
  return { account, channel };
}

/** Opens the web build with the user's tokens where the web build keeps them, as after a sign-in. */
export async function openSignedIn(page: Page, web: string, tokens: TokenPair): Promise<void> {
  // Only at the tab's first load and when none are there: a reload must keep the pair the app may have
  // renewed meanwhile, and must not bring back a pair that a sign-out removed.
  await page.addInitScript((pair) => {
    // Tokens belong to the app's own document; a sandboxed frame (a kept page) may not even read storage.
    if (window.top !== window) return;
    if (window.sessionStorage.getItem('e2e.tokensPlaced')) return;
    window.sessionStorage.setItem('e2e.tokensPlaced', 'yes');
    if (window.localStorage.getItem('tolvanu.secure.refresh_token')) return;
    window.localStorage.setItem('tolvanu.secure.access_token', pair.accessToken);
    window.localStorage.setItem('tolvanu.secure.refresh_token', pair.refreshToken);
  }, tokens);
  await page.goto(web);
}
