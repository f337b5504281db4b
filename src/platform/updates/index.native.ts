import * as Updates from 'expo-updates';

import { crash } from '@/platform/crash';
import { device } from '@/platform/device';
import { runUpdatePolicy, type UpdateCheck } from './policy';
import type { OverTheAirUpdates, UpdatePolicy } from './types';

/** An update is mandatory when it was published with `extra.mandatoryUpdate` set in the app config. */
function isMandatory(manifest: unknown): boolean {
  const extra = (manifest as { extra?: { expoClient?: { extra?: { mandatoryUpdate?: unknown } } } } | null)
    ?.extra;
  return extra?.expoClient?.extra?.mandatoryUpdate === true;
}

async function check(): Promise<UpdateCheck> {
  const result = await Updates.checkForUpdateAsync();
  // Going back to the build's own scripts is a fix of a broken update: apply it at once.
  if (result.isRollBackToEmbedded) return { available: true, mandatory: true };
  return result.isAvailable
    ? { available: true, mandatory: isMandatory(result.manifest) }
    : { available: false };
}

export const updates = {
  start(policy: UpdatePolicy) {
    // Development builds and Expo Go run without the update service.
    if (!Updates.isEnabled) return () => {};
    return runUpdatePolicy(
      {
        check,
        fetch: async () => {
          await Updates.fetchUpdateAsync();
        },
        apply: () => Updates.reloadAsync(),
        onForegroundChange: device.onForegroundChange,
        now: Date.now,
        report: (error) => crash.captureException(error, { operation: 'updates' }),
      },
      policy,
    );
  },
} satisfies OverTheAirUpdates;
