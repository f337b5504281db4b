/*
 * Keeps crash reports in memory for tests: captured errors are appended as given, neither redacted
 * nor folded, and the latest init setup can be read back, null before the first init.
 */
import type { CrashContext, CrashReporter, CrashReportingSetup } from './types';

export type CrashReport = { error: unknown; context?: CrashContext };

export function createFakeCrash() {
  const reports: CrashReport[] = [];
  let setup: CrashReportingSetup | null = null;
  return {
    init(next: CrashReportingSetup) {
      setup = next;
    },
    captureException(error: unknown, context?: CrashContext) {
      reports.push(context ? { error, context } : { error });
    },
    /** Every reported error, oldest first. */
    reports,
    setup: () => setup,
  } satisfies CrashReporter & Record<string, unknown>;
}
