/*
 * Keeps three independent boolean switches in a zustand store, where each setter writes only its
 * own flag and notifies the store's subscribers.
 */
import { create } from 'zustand';

/** Developer switches; off at every launch. */
export type DebugState = {
  enableUnlimitedSubmission: boolean;
  enableDebugMode: boolean;
  disableReusingSummary: boolean;
  setEnableUnlimitedSubmission(enabled: boolean): void;
  setEnableDebugMode(enabled: boolean): void;
  setDisableReusingSummary(disabled: boolean): void;
};

/**
 * Nothing here persists the state, so a restart brings back the initial values below.
 */
export const useDebugStore = create<DebugState>()((set) => ({
  enableUnlimitedSubmission: false,
  enableDebugMode: false,
  disableReusingSummary: false,
  // `set` merges shallowly: passing one key leaves the other flags and the setters in place.
  setEnableUnlimitedSubmission: (enableUnlimitedSubmission) => set({ enableUnlimitedSubmission }),
  setEnableDebugMode: (enableDebugMode) => set({ enableDebugMode }),
  setDisableReusingSummary: (disableReusingSummary) => set({ disableReusingSummary }),
}));
