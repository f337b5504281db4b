/*
 * Exercises onSharing together with the video-adding and state-storage stores, with only the video
 * detail request and the toast replaced by mocks. Each test sets the signed-in flag, hands over a
 * shared item and then reads the result from the adding store, the fake sheet in `modalRef` and
 * the toast mock. The stores outlive a single test, so the adding store and the mocks are put back
 * before each one, while the signed-in flag has to be set by every test itself.
 */
import { readYouTubeDetailInfo } from '@/api/youtube/client';
import type { SharedItem } from '@/platform/shareIntake/types';
import { SUMMARIZABLE_VIDEO } from '@/testing/youtubeVideo';
import { useVideoAddingStore } from '@/stores/VideoAddingStore';
import { showToast } from '@/toast/showToast';
import { onSharing } from '@/app/onSharing';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';

jest.mock('@/api/youtube/client', () => ({ readYouTubeDetailInfo: jest.fn() }));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn() }));

const detailRead = jest.mocked(readYouTubeDetailInfo);
const present = jest.fn();

const SHARED_LINK = 'Never Gonna Give You Up https://youtu.be/dQw4w9WgXcQ';

const store = () => useVideoAddingStore.getState();
const signIn = (isAuthenticated: boolean) =>
  useStateStorageStore.getState().setIsAuthenticated(isAuthenticated);

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  present.mockClear();
  store().setToDefault();
  store().modalRef.current = { present, dismiss: jest.fn() };
  // mockReset drops the implementation along with the recorded calls, so the successful answer has
  // to be given again.
  detailRead.mockReset().mockResolvedValue({ answered: true, details: SUMMARIZABLE_VIDEO });
});

test('a link shared while signed in, after words on the same line, opens the modal with its preview', async () => {
  signIn(true);
  await onSharing({ mimeType: 'text/plain', text: SHARED_LINK });

  // The input keeps the whole shared text, words included; only `videoID` is cut down to what
  // follows `youtu.be/`.
  expect(store()).toMatchObject({ URLInputValue: SHARED_LINK, videoID: 'dQw4w9WgXcQ', isValid: true });
  expect(present).toHaveBeenCalledTimes(1);
  expect(showToast).not.toHaveBeenCalled();
});

test('text that is no video address still opens the modal, showing the error', async () => {
  signIn(true);
  await onSharing({ mimeType: 'text/plain', text: 'just some words' });

  expect(store()).toMatchObject({ errorText: 'Incorrect address.', isValid: false });
  expect(present).toHaveBeenCalledTimes(1);
  // Text without a video address is turned down before any details are requested.
  expect(detailRead).not.toHaveBeenCalled();
});

test('a link shared while signed out only shows the sign-in toast', async () => {
  signIn(false);
  await onSharing({ mimeType: 'text/plain', text: SHARED_LINK });

  expect(showToast).toHaveBeenCalledWith('YOU_NEED_TO_LOGIN_TO_SUMMARIZE');
  expect(store().URLInputValue).toBe('');
  expect(present).not.toHaveBeenCalled();
});

test.each<[string, SharedItem | null]>([
  ['nothing shared', null],
  ['a picture', { mimeType: 'image/jpeg', text: 'file:///shared/picture.jpg' }],
])('%s while signed in changes nothing', async (_, item) => {
  // Signed in on purpose: signed out, the sign-in toast could hide whether the item itself was
  // ignored.
  signIn(true);
  await onSharing(item);

  expect(store().URLInputValue).toBe('');
  expect(present).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
});

test('a link shared before the tab host is there (onboarding) opens the sheet once the host puts it up', async () => {
  signIn(true);
  const sheet = store().modalRef.current;
  // A null ref stands for a tab host that has not mounted its sheet yet.
  store().modalRef.current = null;
  await onSharing({ mimeType: 'text/plain', text: SHARED_LINK });
  expect(store()).toMatchObject({ URLInputValue: SHARED_LINK, isValid: true });

  store().modalRef.current = sheet;
  store().openIfAsked();
  // The first call uses up the pending request, so a repeated call must not present the sheet
  // again.
  store().openIfAsked();
  expect(present).toHaveBeenCalledTimes(1);
});
