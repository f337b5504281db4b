import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreen as SplashScreenContract } from './types';

export const splash = {
  preventAutoHide() {
    // Rejects only when the splash is already gone, which leaves nothing to keep.
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide(fadeMs: number) {
    SplashScreen.setOptions({ duration: fadeMs, fade: true });
    SplashScreen.hide();
  },
} satisfies SplashScreenContract;
