import { initEventTracking } from '@/analytics';
import { initializeI18n } from '@/i18n';
import { crash } from '@/platform/crash';
import { device } from '@/platform/device';
import { push } from '@/platform/push';
import { offlineShell } from '@/platform/serviceWorker';
import { shareIntake } from '@/platform/shareIntake';
import { splash } from '@/platform/splash';
import { updates } from '@/platform/updates';
import { checkStoredSession, type StoredSession } from '@/session/login';
import { onRenewalRefused } from '@/session/refreshJWTTokens';
import { serverAnswers } from '@/session/serverAnswers';
import { TokenStorage } from '@/session/TokenStorage';
import { logout } from '@/stores/logout';
import { appConfig } from './config/appConfig';
import { settings } from './config/settings';
import { onLoginFailure, onLoginSuccess, onOfflineStart } from './loginOutcome';
import { onSharing } from './onSharing';
import { loadSignedInChunk } from './SignedInRoot';

const SPLASH_FADE_MS = 220;

/**
 * Runs once before the root is registered: language and crash reporting. A push that wakes the app without a
 * window runs only this, so nothing here reaches the network.
 */
export function startProgram(): void {
  initializeI18n();
  onRenewalRefused(logout);
  // Before the app counts itself offline for a request without an answer, it asks its own server.
  device.setReachabilityCheck(serverAnswers);
  crash.init({ dsn: settings.sentryDsn, tracesSampleRate: 1, environment: appConfig.env });
  // The native splash stays until start-up ends.
  splash.preventAutoHide();
  // The worker fetches only the app's own files, from the app's own origin.
  offlineShell.register();
}

type StartupHooks = {
  /** Lets the root draw its tree. */
  setReady(): void;
  /** Resolves once that tree is on screen, so a shared link finds the sheets it opens. */
  whenRootShown(): Promise<void>;
};

/**
 * A push message can launch the app in the background (iOS), drawing the root where nobody sees it: start-up
 * then waits for the user to bring the app up.
 */
async function untilOnScreen(): Promise<void> {
  if (!(await push.launchedInBackground())) return;
  await new Promise<void>((resolve) => {
    const stop = device.onForegroundChange((foreground) => {
      if (!foreground) return;
      stop();
      resolve();
    });
    // Brought up while the question was being answered.
    if (device.isForeground()) {
      stop();
      resolve();
    }
  });
}

/** The first show of the root: sign-in from the stored tokens, then shares and the splash, whatever happened. */
/**
 * A returning user's signed-in code loads while the stored tokens are being checked. A failed load is left to
 * sign-in, which loads it again and reports what fails.
 */
async function preloadSignedInChunk(): Promise<void> {
  const { accessToken, refreshToken } = await TokenStorage.getPair();
  if (accessToken && refreshToken) await loadSignedInChunk();
}

/**
 * Accepted tokens sign in; tokens the server could not be asked about (no answer, or a server error) keep the
 * known user on what the device kept; a refusal (or nothing stored) shows the sign-in screen.
 */
async function enterFrom(session: StoredSession): Promise<void> {
  if (session === 'accepted') return onLoginSuccess();
  if (session === 'unreachable' && (await onOfflineStart('unreachable'))) return;
  // A server error says nothing about the tokens: it is no reason to send a known user to sign-in.
  if (session === 'failed' && (await onOfflineStart('serverError'))) return;
  return onLoginFailure();
}

export async function initialize({ setReady, whenRootShown }: StartupHooks): Promise<void> {
  await untilOnScreen();
  // The update policy covers the root, which only a launch with a window draws.
  // Testers of non-production builds get a new script bundle at their next resume.
  updates.start({ minimumBackgroundSeconds: appConfig.env === 'production' ? 600 : 0 });
  initEventTracking();
  preloadSignedInChunk().catch(() => undefined);
  try {
    await enterFrom(await checkStoredSession());
  } catch (error) {
    crash.captureException(error, { operation: 'initialize' });
  }

  setReady();
  await whenRootShown();
  void shareIntake
    .getInitialShare()
    .then(onSharing, (error: unknown) => crash.captureException(error, { operation: 'getInitialShare' }));
  shareIntake.addShareListener((item) => void onSharing(item));
  splash.hide(SPLASH_FADE_MS);
}
