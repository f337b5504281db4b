import type { SplashScreen } from './types';

export function createFakeSplash() {
  const fake = {
    keptVisible: false,
    /** The fade of the hide() call, null while the splash is shown. */
    hiddenWithFadeMs: null as number | null,
    preventAutoHide() {
      fake.keptVisible = true;
    },
    hide(fadeMs: number) {
      fake.hiddenWithFadeMs = fadeMs;
    },
  } satisfies SplashScreen & Record<string, unknown>;
  return fake;
}
