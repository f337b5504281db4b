/** The web build's offline worker; phones have the app installed and need none. */
export type OfflineShell = {
  /** Registers the worker that keeps the app's files; a failure leaves the app working online. */
  register(): void;
};
