import type { UpdatePolicy } from './types';

export type UpdateCheck = { available: false } | { available: true; mandatory: boolean };

/** What the policy needs from an update service and the app's lifecycle. */
export type UpdateDriver = {
  check(): Promise<UpdateCheck>;
  /** Downloads the update found by check(); it is used from the next reload or launch. */
  fetch(): Promise<void>;
  /** Restarts the scripts on the downloaded update. */
  apply(): Promise<void>;
  onForegroundChange(listener: (foreground: boolean) => void): () => void;
  now(): number;
  report(error: unknown): void;
};

/**
 * Checks at launch and on every resume. A mandatory update is applied as soon as it is downloaded; an
 * optional one waits for the app to be suspended and is applied on a resume after at least
 * `minimumBackgroundSeconds` away (otherwise the next launch picks it up).
 */
export function runUpdatePolicy(driver: UpdateDriver, policy: UpdatePolicy): () => void {
  let stopped = false;
  let checking = false;
  let downloaded = false;
  let backgroundSince: number | null = null;

  const apply = () => driver.apply().catch(driver.report);

  async function checkAndFetch(): Promise<void> {
    if (checking || stopped) return;
    checking = true;
    try {
      const found = await driver.check();
      if (!found.available || stopped) return;
      await driver.fetch();
      if (stopped) return;
      if (found.mandatory) await apply();
      else downloaded = true;
    } catch (error) {
      driver.report(error);
    } finally {
      checking = false;
    }
  }

  const unsubscribe = driver.onForegroundChange((foreground) => {
    if (!foreground) {
      backgroundSince = driver.now();
      return;
    }
    const awaySeconds = backgroundSince === null ? 0 : (driver.now() - backgroundSince) / 1000;
    backgroundSince = null;
    if (downloaded && awaySeconds >= policy.minimumBackgroundSeconds) void apply();
    else void checkAndFetch();
  });
  void checkAndFetch();

  return () => {
    stopped = true;
    unsubscribe();
  };
}
