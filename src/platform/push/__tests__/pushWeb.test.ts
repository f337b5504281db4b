/*
 * Runs the web push module against a faked browser in which constructing a notification throws,
 * then sends one message through the most recently opened event stream. The listener must still
 * receive the payload unchanged, and exactly one crash report must be recorded.
 */
import { push } from '@/platform/push/index.web';
import type { PushMessage } from '@/platform/push/types';
import { fakes } from '@/testing/platformFakes';

// Jest hoists these mocks above the imports, so the push module already loads with them.
jest.mock('@/app/config/settings', () => ({
  settings: { pushChannelBase: 'http://127.0.0.1:9/push', appEnv: 'localhost' },
}));
jest.mock('@/platform/startAddress', () => ({ takeStartParams: () => ({}) }));

class FakeEventSource {
  /**
   * Keeps the newest instance so the test can deliver data through its `onmessage`.
   */
  static last: FakeEventSource | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
}

// Chrome on Android: notifications may be allowed, but the page may not construct one itself.
class ServiceWorkerOnlyNotification {
  static permission = 'granted';
  constructor() {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
  }
}

// These globals are set after the imports have run, so code executed while the modules load does
// not see them.
beforeAll(() => {
  const stored = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => stored.set(key, value),
  };
  Object.assign(window, { localStorage });
  Object.assign(globalThis, {
    document: { visibilityState: 'visible' },
    EventSource: FakeEventSource,
    Notification: ServiceWorkerOnlyNotification,
  });
});

const fakeCrash = fakes.crash;

test('a push arriving where the page may not construct a notification still reaches the app', () => {
  const received: PushMessage[] = [];
  push.onMessage((message) => received.push(message));

  const payload = { notification: { title: 'Summary ready' }, data: { transcript_key: 's1' } };
  // With no stream open, the optional calls would do nothing and this line would still pass; the
  // check on `received` catches that case.
  expect(() => FakeEventSource.last?.onmessage?.({ data: JSON.stringify(payload) })).not.toThrow();

  expect(received).toEqual([payload]);
  expect(fakeCrash.reports).toHaveLength(1);
});
