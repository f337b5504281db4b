import type { TrackingPermission } from './types';

// Browsers have no such question, and the web build tracks nobody across sites.
export const trackingPermission = {
  isUnanswered: async () => false,
  ask: async () => 'denied' as const,
} satisfies TrackingPermission;
