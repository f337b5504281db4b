import type { SplashScreen } from './types';

const SPLASH_ID = 'splash';

// The page draws the app's mark itself (public/index.html) before any script runs; start-up fades it out.
export const splash = {
  preventAutoHide: () => {},
  hide: (fadeMs: number) => {
    const mark = typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID);
    if (!mark) return;
    mark.style.transitionDuration = `${fadeMs}ms`;
    mark.style.opacity = '0';
    setTimeout(() => mark.remove(), fadeMs);
  },
} satisfies SplashScreen;
