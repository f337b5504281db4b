/*
 * Plays the device for tests from values held in memory, which the getters read and the setters
 * replace. A flip of foreground or online is stored before it is emitted, so a listener that asks
 * back sees the new state. Reported requests and the reachability check are just kept for a test
 * to read: neither moves the online flag, which changes through setOnline alone.
 */
import { createListeners } from '@/platform/listeners';
import type { Device, OS, SafeAreaInsets, WindowSize } from './types';

export type FakeDeviceSetup = {
  os?: OS;
  locale?: string;
  windowSize?: WindowSize;
  safeAreaInsets?: SafeAreaInsets;
};

export function createFakeDevice(setup: FakeDeviceSetup = {}) {
  let locale = setup.locale ?? 'en-US';
  let windowSize = setup.windowSize ?? { width: 390, height: 844 };
  let foreground = true;
  let online = true;
  const foregroundListeners = createListeners<boolean>();
  const onlineListeners = createListeners<boolean>();
  const reportedRequests: boolean[] = [];
  let reachabilityCheck: (() => Promise<boolean>) | null = null;
  return {
    os: setup.os ?? 'ios',
    localeIdentifier: () => locale,
    windowSize: () => windowSize,
    initialSafeAreaInsets: () => setup.safeAreaInsets ?? { top: 47, right: 0, bottom: 34, left: 0 },
    isForeground: () => foreground,
    onForegroundChange: foregroundListeners.add,
    isOnline: () => online,
    onOnlineChange: onlineListeners.add,
    /** How the requests made ended, oldest first. */
    reportedRequests,
    reportRequest: (answered: boolean) => void reportedRequests.push(answered),
    reachabilityCheck: () => reachabilityCheck,
    setReachabilityCheck: (check: () => Promise<boolean>) => void (reachabilityCheck = check),
    setLocale(next: string) {
      locale = next;
    },
    setWindowSize(next: WindowSize) {
      windowSize = next;
    },
    setForeground(next: boolean) {
      // Foreground starts as true, so setForeground(true) on a fresh device tells listeners
      // nothing; a test has to send it to the background first.
      if (next === foreground) return;
      foreground = next;
      foregroundListeners.emit(next);
    },
    setOnline(next: boolean) {
      if (next === online) return;
      online = next;
      onlineListeners.emit(next);
    },
  } satisfies Device & Record<string, unknown>;
}
