import { setAmplitudeUserProperties } from '@/analytics';
import { checkStoredSession } from '@/session/login';
import { logout } from '@/stores/logout';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { readSignedInState } from './signedInReads';
import { useStateStorageStore } from './stores/StateStorageStore';

// An offline start whose reads have not run yet.
let startPending = false;

/** Whether the app started without the server and still has start-up's reads to make. */
export const isStartPending = (): boolean => startPending;

/** Set by the start-up outcomes: an offline start leaves its reads for later, any other start ends that. */
export function setStartPending(pending: boolean): void {
  startPending = pending;
}

/**
 * After an offline start, once the server may answer: the tokens are presented, then start-up's reads run
 * without covering the screen. 'done' when they have (or the server refused the tokens, which signs out);
 * 'later' when the server still gave no usable answer.
 */
export async function resumeStart(): Promise<'done' | 'later'> {
  if (!startPending) return 'done';
  const session = await checkStoredSession();
  // Started afresh by a sign-in meanwhile.
  if (!startPending) return 'done';
  // Signed out meanwhile: a refused renewal does that itself.
  if (!useStateStorageStore.getState().isAuthenticated) {
    startPending = false;
    return 'done';
  }
  if (session === 'refused') {
    startPending = false;
    await logout();
    return 'done';
  }
  if (session !== 'accepted') return 'later';
  const { userInfo, listsRead, readBehindFeed } = await readSignedInState(true);
  // The feed is on screen already: nothing to hold the rest back for.
  const behindRead = await readBehindFeed();
  if (!userInfo || !listsRead || !behindRead) return 'later';
  startPending = false;
  // The feed is on screen already: the lists just read are shown as they come, not held for its first show.
  useSummaryListStore.getState().takeListsLoadedAtSignIn();
  setAmplitudeUserProperties(userInfo);
  return 'done';
}
