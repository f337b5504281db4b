export type OS = 'ios' | 'android' | 'web';

export type WindowSize = { width: number; height: number };

export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number };

export type Device = {
  os: OS;
  /** BCP-47 identifier of the device's first locale, e.g. "ko-KR". */
  localeIdentifier(): string;
  windowSize(): WindowSize;
  /** Insets known at start (screens use the safe-area hooks for live values). */
  initialSafeAreaInsets(): SafeAreaInsets;
  isForeground(): boolean;
  onForegroundChange(listener: (foreground: boolean) => void): () => void;
  /** Whether the app's server can be reached: a network link, and requests that get answers. */
  isOnline(): boolean;
  onOnlineChange(listener: (online: boolean) => void): () => void;
  /** Told by the HTTP client how each request ended: an answer of any status, or none at all. */
  reportRequest(answered: boolean): void;
  /** How to ask the app's server for an answer before counting the app offline, and until it is back. */
  setReachabilityCheck(check: () => Promise<boolean>): void;
};
