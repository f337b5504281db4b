import { create } from 'zustand';

import type { ServerSettings } from '@/api/records';

export type SystemState = {
  showLoadingMask: boolean;
  /** Settings the server handed out at the last sign-in; kept across sign-outs. */
  serverConfig: ServerSettings | null;
  setShowLoadingMask(show: boolean): void;
  setServerConfig(serverConfig: ServerSettings | null): void;
};

export const useSystemStore = create<SystemState>()((set) => ({
  showLoadingMask: false,
  serverConfig: null,
  setShowLoadingMask: (showLoadingMask) => set({ showLoadingMask }),
  setServerConfig: (serverConfig) => set({ serverConfig }),
}));

const DEFAULT_MAX_ACTIVE_SUBSCRIPTIONS = 30;
const DEFAULT_MAX_SUMMARY_HOURS_PER_DAY = 10;

// Absent fields become NaN on purpose, so the readers fall back; Number(null) would give 0 and look like a value.
const toNumber = (value: unknown): number => (value === null || value === undefined ? NaN : Number(value));

/** Stores the server's settings whole, with the two limits converted to numbers ("30" → 30). */
export function storeServerConfig(data: Record<string, unknown>): void {
  useSystemStore.getState().setServerConfig({
    ...data,
    max_summary_hours_per_day: toNumber(data.max_summary_hours_per_day),
    max_active_subscriptions: toNumber(data.max_active_subscriptions),
  });
}

const positiveOr = (value: number | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

export function getMaxActiveSubscriptions(): number {
  return positiveOr(
    useSystemStore.getState().serverConfig?.max_active_subscriptions,
    DEFAULT_MAX_ACTIVE_SUBSCRIPTIONS,
  );
}

export function getMaxSummaryHoursPerDay(): number {
  return positiveOr(
    useSystemStore.getState().serverConfig?.max_summary_hours_per_day,
    DEFAULT_MAX_SUMMARY_HOURS_PER_DAY,
  );
}
