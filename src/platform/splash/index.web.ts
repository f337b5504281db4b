import type { SplashScreen } from './types';

// The page has no native splash; the empty root before start-up ends is what the user sees.
export const splash = {
  preventAutoHide: () => {},
  hide: () => {},
} satisfies SplashScreen;
