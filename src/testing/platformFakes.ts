/**
 * The in-memory fakes jest.setup.ts puts in place of the platform services, typed as fakes so a test can
 * steer them (online, locale, permission, answers) and read what reached them. Each test file starts
 * with fresh ones; a file that needs a fresh set per case loads its modules in `jest.isolateModules`.
 */
import type { createFakeAnalyticsSinks } from '@/platform/analytics/fake';
import type { createFakeAsyncStorage } from '@/platform/asyncStorage/fake';
import type { createFakeBrowser } from '@/platform/browser/fake';
import type { createFakeBulkStorage } from '@/platform/bulkStorage/fake';
import type { createFakeClipboard } from '@/platform/clipboard/fake';
import type { createFakeCrash } from '@/platform/crash/fake';
import type { createFakeDevice } from '@/platform/device/fake';
import type { createFakeHttp } from '@/platform/http/fake';
import type { createFakePlayer } from '@/platform/player/fake';
import type { createFakePush } from '@/platform/push/fake';
import type { createFakeSecureStore } from '@/platform/secureStore/fake';
import type { createFakeShareIntake } from '@/platform/shareIntake/fake';
import type { createFakeShareSheet } from '@/platform/shareSheet/fake';
import type { createFakeSplash } from '@/platform/splash/fake';
import type { createFakeSyncStorage } from '@/platform/syncStorage/fake';
import type { FakeTrackingPermission } from '@/platform/trackingPermission/fake';
import type { createFakeUpdates } from '@/platform/updates/fake';
import type { createFakeWebView } from '@/platform/webView/fake';

/** Services that are not reached under their folder's name, or whose module is the fake itself. */
type WholeModules = {
  analyticsSinks: ReturnType<typeof createFakeAnalyticsSinks>;
  player: ReturnType<typeof createFakePlayer>;
  webView: ReturnType<typeof createFakeWebView>;
};

type Installed = {
  asyncStorage: ReturnType<typeof createFakeAsyncStorage>;
  browser: ReturnType<typeof createFakeBrowser>;
  bulkStorage: ReturnType<typeof createFakeBulkStorage>;
  clipboard: ReturnType<typeof createFakeClipboard>;
  crash: ReturnType<typeof createFakeCrash>;
  device: ReturnType<typeof createFakeDevice>;
  http: ReturnType<typeof createFakeHttp>;
  push: ReturnType<typeof createFakePush>;
  secureStore: ReturnType<typeof createFakeSecureStore>;
  shareIntake: ReturnType<typeof createFakeShareIntake>;
  shareSheet: ReturnType<typeof createFakeShareSheet>;
  splash: ReturnType<typeof createFakeSplash>;
  syncStorage: ReturnType<typeof createFakeSyncStorage>;
  trackingPermission: FakeTrackingPermission;
  updates: ReturnType<typeof createFakeUpdates>;
};

// Read at each use: the module registry of the moment holds the fake the app modules were given.
const installed = <K extends keyof Installed>(name: K): Installed[K] =>
  jest.requireMock<Pick<Installed, K>>(`@/platform/${name}`)[name];

export const fakes: Installed & WholeModules = {
  get analyticsSinks() {
    return jest.requireMock<Pick<WholeModules, 'analyticsSinks'>>('@/platform/analytics').analyticsSinks;
  },
  get player() {
    return jest.requireMock<WholeModules['player']>('@/platform/player');
  },
  get webView() {
    return jest.requireMock<WholeModules['webView']>('@/platform/webView');
  },
  get asyncStorage() {
    return installed('asyncStorage');
  },
  get browser() {
    return installed('browser');
  },
  get bulkStorage() {
    return installed('bulkStorage');
  },
  get clipboard() {
    return installed('clipboard');
  },
  get crash() {
    return installed('crash');
  },
  get device() {
    return installed('device');
  },
  get http() {
    return installed('http');
  },
  get push() {
    return installed('push');
  },
  get secureStore() {
    return installed('secureStore');
  },
  get shareIntake() {
    return installed('shareIntake');
  },
  get shareSheet() {
    return installed('shareSheet');
  },
  get splash() {
    return installed('splash');
  },
  get syncStorage() {
    return installed('syncStorage');
  },
  get trackingPermission() {
    return installed('trackingPermission');
  },
  get updates() {
    return installed('updates');
  },
};
