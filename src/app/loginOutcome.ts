import { setAmplitudeUserProperties } from '@/analytics';
import { crash } from '@/platform/crash';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast, TRY_AGAIN_TOAST_DURATION } from '@/toast/showToast';
import { wantToastLayer } from '@/toast/toastHost';
import { afterNextPaint } from '@/ui/afterNextPaint';
import { setStartPending } from './resumeStart';
import { readSignedInState, type SignedInReads } from './signedInReads';
import { loadSignedInTree } from './SignedInRoot';
import { useStateStorageStore, whenStateStorageHydrated } from './stores/StateStorageStore';
import { useSystemStore } from './stores/SystemStore';

const loadSignedInCode = () =>
  loadSignedInTree().catch((error: unknown) =>
    crash.captureException(error, { operation: 'loadSignedInTree' }),
  );

/**
 * Loads what the feed draws first, the signed-in code included, and lets the root switch to it; the rest is
 * asked for after the signed-in tree's first frame. Errors before the switch reach the caller.
 */
export async function onLoginSuccess(): Promise<void> {
  setStartPending(false);
  useSystemStore.getState().setShowLoadingMask(true);
  // The signed-in tree's code loads alongside the reads below; without it the tree is drawn once it arrives.
  const signedInTree = loadSignedInCode();
  // The signed-in screens show toasts often: their layer (in the same chunk) is drawn now, not at the first.
  wantToastLayer();
  let reads: SignedInReads;
  try {
    [reads] = await Promise.all([readSignedInState(false), signedInTree]);
  } finally {
    useSystemStore.getState().setShowLoadingMask(false);
  }

  useStateStorageStore.getState().setIsAuthenticated(true);
  if (reads.userInfo) setAmplitudeUserProperties(reads.userInfo);
  // After the signed-in tree's first frame, so that the rest does not hold up the feed's first cards.
  afterNextPaint(() => void reads.readBehindFeed());
}

/**
 * Stored tokens the server could not be asked about (no network, no answer, or a server error): the user known
 * from the last session goes on into the app with what is kept on the device, and start-up's reads wait for
 * the server (`resumeStart`). False when no user is known, for the sign-in screen to show instead.
 */
export async function onOfflineStart(reason: 'unreachable' | 'serverError'): Promise<boolean> {
  await whenStateStorageHydrated();
  const known = useStateStorageStore.getState().userInfo;
  if (!known?._id) return false;
  setStartPending(true);
  const signedInTree = loadSignedInCode();
  wantToastLayer();
  const channels = Array.isArray(known.subscribed_channels) ? known.subscribed_channels : null;
  void useSummaryListStore.getState().startFromKeptCopies(channels);
  await signedInTree;
  useStateStorageStore.getState().setIsAuthenticated(true);
  // Offline, the banner says so; a server that answers with errors would otherwise leave stale lists unexplained.
  if (reason === 'serverError') showToast('SERVER_NOT_ANSWERING', TRY_AGAIN_TOAST_DURATION);
  return true;
}

/** Clears the signed-in state; the tokens stay, so an offline start can sign in at the next launch. */
export async function onLoginFailure(): Promise<void> {
  setStartPending(false);
  await whenStateStorageHydrated();
  useSummaryListStore.getState().reset();
  useStateStorageStore.getState().setUserInfo(null);
  useStateStorageStore.getState().setIsAuthenticated(false);
}
