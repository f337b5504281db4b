/*
 * Runs the two ways of deleting an account against a fake server, and checks the requests sent,
 * the toasts and what is left on the device. serve sets the server's behaviour for a test,
 * beforeEach fills the device with a signed-in account, and sent, tokens and leftOnDevice read the
 * outcome. A failed deletion from the privacy policy keeps the session, while removeAllAccountInfo
 * signs out in both failure cases tried here. The request log is shared through fakes, so it has
 * to be emptied before each test.
 */
import { trackEvent } from '@/analytics';
import type { Channel, Summary, UserInfo } from '@/api/records';
import { QuickStorage } from '@/app/stores/QuickStorage';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { useSystemStore } from '@/app/stores/SystemStore';
import { HttpNetworkError, HttpStatusError, type HttpRequest } from '@/platform/http/types';
import { secureStore } from '@/platform/secureStore';
import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast, showToastWithTryAgain } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { deleteAccountAndSignOut } from '@/pages/Main/accountDeletion';
import { removeAllAccountInfo } from '@/pages/Main/DeveloperScreen/removeAllAccountInfo';
import { fakes } from '@/testing/platformFakes';

// The endpoint has to be absolute: serve and sent parse request.url with new URL, which throws on
// a relative address.
jest.mock('@/app/config/serverConfig', () => ({ serverConfig: { endpoint: 'https://api.example' } }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn(), setUserId: jest.fn(), setUserProperty: jest.fn() }));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn(), showToastWithTryAgain: jest.fn() }));

const fakeHttp = fakes.http;
const { reports } = fakes.crash;
const CHANNELS: Channel[] = ['UCone', 'UCtwo'].map((id) => ({ channel_id: id, name: id, thumbnail: '' }));
const SUMMARIES = ['s1', 's2', 's3'].map((_id) => ({ _id }) as Summary);

/**
 * Chooses how the fake server answers. A deletion other than 200 is thrown as that status, 'no
 * answer' as a network error that carries no status, and a failing listing as a 500.
 */
type Backend = {
  /** Status of the account deletion: 200 confirms it. */
  deletion: number | 'no answer';
  listing: 'ok' | 'fails';
};

/** Whether the loading overlay was up when the account deletion reached the server. */
let maskAtDeletion: boolean | null = null;

/** The server as devstack behaves: once the account is gone, its token is refused. */
function serve({ deletion, listing }: Backend) {
  // Belongs to one call of serve, so calling it again gives a server on which the account still
  // exists.
  let accountGone = false;
  // Back to null, which tells a deletion that never reached the server from one sent with the
  // overlay down (false).
  maskAtDeletion = null;
  const ok = (data: unknown = null) => ({ statusCode: 200, message: 'ok', data });
  fakeHttp.setHandler((request: HttpRequest) => {
    const path = new URL(request.url).pathname;
    // Stands before the path checks, so after a confirmed deletion any call gets 401, the summary
    // list included. The list therefore has to be read before the account is deleted.
    if (accountGone) throw new HttpStatusError(401, { statusCode: 401 }, request.url);
    if (path === '/v1/auth/account') {
      maskAtDeletion = useSystemStore.getState().showLoadingMask;
      if (deletion === 'no answer') throw new HttpNetworkError('offline');
      if (deletion !== 200) throw new HttpStatusError(deletion, { statusCode: deletion }, request.url);
      accountGone = true;
      return ok();
    }
    if (path === '/v1/summary/paginated/all') {
      if (listing === 'fails') throw new HttpStatusError(500, { statusCode: 500 }, request.url);
      return ok(SUMMARIES);
    }
    return ok();
  });
}

/**
 * Leaves out host and query, so the paging parameters of the list need a check of their own.
 */
const sent = () => fakeHttp.requests.map((request) => `${request.method} ${new URL(request.url).pathname}`);
const tokens = async () => [
  await secureStore.getItem('access_token'),
  await secureStore.getItem('refresh_token'),
];

// A fresh session each test: a deleted account's token is held back from later calls.
let session = 0;

beforeEach(async () => {
  session += 1;
  fakeHttp.requests.length = 0;
  // Emptied in place, because reports was taken from the fake when the module loaded and must stay
  // the same array the fake writes to.
  reports.length = 0;
  jest.clearAllMocks();
  await secureStore.setItem('access_token', `access-${session}`);
  await secureStore.setItem('refresh_token', 'refresh-1');
  useStateStorageStore.setState({ isAuthenticated: true });
  useSummaryListStore.setState({ subscribedChannels: CHANNELS, allSummaries: SUMMARIES });
  QuickStorage.setItem('shownUpdateModal', 'true');
  QuickStorage.setItem('summaryLanguage', 'en');
  // RECENT and fakePush are declared further down; that works because this callback runs after the
  // whole module has been evaluated.
  useSearchScreenStore.getState().appendRecentSearchResult(RECENT);
  useStateStorageStore.getState().setUserInfo({ _id: 'u1', email: 'a@example.com' } as UserInfo);
  fakePush.deletedTokens = 0;
});

const RECENT = { channelID: 'UCrecent', author: 'Recent', thumbnailURL: '' };
const fakePush = fakes.push;

/** Whether the device still holds anything of the account beyond its tokens. */
const leftOnDevice = () => ({
  flags: ['shownUpdateModal', 'recentSearchResults', 'summaryLanguage'].map((key) =>
    QuickStorage.getItem(key as Parameters<typeof QuickStorage.getItem>[0]),
  ),
  recentSearches: useSearchScreenStore.getState().recentSearchResults,
  userInfo: useStateStorageStore.getState().userInfo,
  channels: useSummaryListStore.getState().subscribedChannels,
  pushTokenDeleted: fakePush.deletedTokens === 1,
});
/**
 * The flags read as null, while the search store goes back to an empty array. pushTokenDeleted
 * holds for exactly one deletion, so deleting the token twice would fail the comparison as well.
 */
const NOTHING_LEFT = {
  flags: [null, null, null],
  recentSearches: [],
  userInfo: null,
  channels: null,
  pushTokenDeleted: true,
};

describe('deleting the account from the privacy policy', () => {
  test('a confirmed deletion says so, removes the tokens and signs out', async () => {
    serve({ deletion: 200, listing: 'ok' });
    await expect(deleteAccountAndSignOut()).resolves.toBe(true);

    expect(sent()).toEqual(['DELETE /v1/auth/account']);
    expect(trackEvent).toHaveBeenCalledWith('setting_deleteAccount_success');
    expect(showToast).toHaveBeenCalledWith(TOAST_TYPE.DELETE_ACCOUNT);
    expect(await tokens()).toEqual([null, null]);
    expect(leftOnDevice()).toEqual(NOTHING_LEFT);
    expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
  });

  // as const keeps the type 500 | 'no answer'; widened to string | number, the value would not fit
  // Backend.
  test.each([500, 'no answer'] as const)(
    'a deletion answered %s keeps the user signed in with the tokens, and offers to try again',
    async (deletion) => {
      serve({ deletion, listing: 'ok' });
      await expect(deleteAccountAndSignOut()).resolves.toBe(false);

      expect(showToastWithTryAgain).toHaveBeenCalledWith(
        TOAST_TYPE.DELETE_ACCOUNT_FAILED,
        expect.any(Function),
      );
      expect(showToast).not.toHaveBeenCalledWith(TOAST_TYPE.DELETE_ACCOUNT);
      expect(trackEvent).not.toHaveBeenCalledWith('setting_deleteAccount_success');
      expect(await tokens()).toEqual([`access-${session}`, 'refresh-1']);
      // The middle flag is the recent searches that beforeEach stored; the test asks that some
      // string is still there, not what it says.
      expect(leftOnDevice()).toMatchObject({
        flags: ['true', expect.any(String), 'en'],
        pushTokenDeleted: false,
      });
      expect(useStateStorageStore.getState().isAuthenticated).toBe(true);

      // Try again sends the deletion once more; this time the server confirms it.
      serve({ deletion: 200, listing: 'ok' });
      // The callback starts the second deletion, and its result is not awaited. The direct call
      // after it must add no request of its own: the expected list holds two deletions, not three.
      jest.mocked(showToastWithTryAgain).mock.calls[0][1]();
      await deleteAccountAndSignOut();
      expect(sent()).toEqual(['DELETE /v1/auth/account', 'DELETE /v1/auth/account']);
      expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
    },
  );

  test('a second press while the deletion runs sends nothing more', async () => {
    serve({ deletion: 200, listing: 'ok' });
    // Both calls start before either has an answer, so the second meets a deletion still under
    // way.
    await Promise.all([deleteAccountAndSignOut(), deleteAccountAndSignOut()]);
    expect(sent()).toEqual(['DELETE /v1/auth/account']);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('removing all account info', () => {
  test('deletes the account, then each subscription and each summary in order, quietly, and signs out', async () => {
    serve({ deletion: 200, listing: 'ok' });
    await removeAllAccountInfo();

    // toEqual fixes the order too. The five calls after the deletion are answered 401, yet each is
    // sent: one refusal must not stop the rest.
    expect(sent()).toEqual([
      'GET /v1/summary/paginated/all',
      'DELETE /v1/auth/account',
      'PATCH /v1/auth/unsubscribe-channel',
      'PATCH /v1/auth/unsubscribe-channel',
      'DELETE /v1/summary/s1',
      'DELETE /v1/summary/s2',
      'DELETE /v1/summary/s3',
    ]);
    expect(fakeHttp.requests[0].url).toContain('skip=0&count=1000');
    expect(fakeHttp.requests.slice(2, 4).map((request) => request.body)).toEqual([
      { channel_id: 'UCone' },
      { channel_id: 'UCtwo' },
    ]);
    // Sent with the same tokens: the calls after the deletion meet a refused token and renew nothing.
    expect(new Set(fakeHttp.requests.map((request) => request.headers?.Authorization))).toEqual(
      new Set([`Bearer access-${session}`]),
    );
    // The five 401 answers must leave no crash report.
    expect(reports).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalledWith('logout_success');

    // Noted inside the server's handler, since by the time the awaited call returns the overlay is
    // down again.
    expect(maskAtDeletion).toBe(true);
    expect(useSystemStore.getState().showLoadingMask).toBe(false);
    expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
    expect(await tokens()).toEqual([null, null]);
    expect(leftOnDevice()).toEqual(NOTHING_LEFT);
    expect(showToast).toHaveBeenCalledWith(TOAST_TYPE.DELETE_ACCOUNT);
  });

  // The last number is the summary deletions expected. After a refused deletion the list has still
  // given its three ids; a failed list gives none, although allSummaries in the store holds three,
  // so the ids have to come from the server.
  test.each<[string, Backend, number]>([
    ['a refused deletion', { deletion: 500, listing: 'ok' }, 3],
    ['a summary list that cannot be read', { deletion: 200, listing: 'fails' }, 0],
  ])(
    '%s still ends signed out with the overlay down; the toast needs a confirmed deletion',
    async (_case, backend, summaryDeletions) => {
      serve(backend);
      await removeAllAccountInfo();

      expect(sent().filter((call) => call.startsWith('DELETE /v1/summary/'))).toHaveLength(summaryDeletions);
      expect(sent().filter((call) => call.startsWith('PATCH /v1/auth/unsubscribe-channel'))).toHaveLength(2);
      expect(useSystemStore.getState().showLoadingMask).toBe(false);
      expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
      expect(await tokens()).toEqual([null, null]);
      // Compares the whole call list, so after a refused deletion showToast may not have been
      // called at all.
      expect(jest.mocked(showToast).mock.calls).toEqual(
        backend.deletion === 200 ? [[TOAST_TYPE.DELETE_ACCOUNT]] : [],
      );
    },
  );
});
