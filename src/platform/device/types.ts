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
  isOnline(): boolean;
  onOnlineChange(listener: (online: boolean) => void): () => void;
};
