export type SplashScreen = {
  /** Keeps the native splash visible until hide() (called once at start). */
  preventAutoHide(): void;
  hide(fadeMs: number): void;
};
