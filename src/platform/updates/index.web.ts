import type { OverTheAirUpdates } from './types';

// A web page gets new scripts with its next load.
export const updates = {
  start: () => () => {},
} satisfies OverTheAirUpdates;
