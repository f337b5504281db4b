import { create } from 'zustand';

import type { SummaryLanguage } from '@/api/records';
import { getDeviceLocale } from '@/ui/device';

export type PreferenceState = {
  /** The device language until the server's preferences have been read. */
  autoSummaryLanguage: SummaryLanguage;
  /** The device language last reported to the server. */
  systemLanguage: SummaryLanguage;
  /** null: not known yet (the settings row stays hidden). */
  receiveNotification: boolean | null;
  setAutoSummaryLanguage(language: SummaryLanguage): void;
  setSystemLanguage(language: SummaryLanguage): void;
  setReceiveNotification(receive: boolean | null): void;
};

export const usePreferenceStore = create<PreferenceState>()((set) => ({
  autoSummaryLanguage: getDeviceLocale(),
  systemLanguage: 'ko',
  receiveNotification: null,
  setAutoSummaryLanguage: (autoSummaryLanguage) => set({ autoSummaryLanguage }),
  setSystemLanguage: (systemLanguage) => set({ systemLanguage }),
  setReceiveNotification: (receiveNotification) => set({ receiveNotification }),
}));
