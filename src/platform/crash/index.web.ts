import { reportingOncePerFault } from './dedupe';
import { describeError, redactDeep } from './redact';
import type { CrashContext, CrashReporter, CrashReportingSetup } from './types';

let environment = 'unset';

// The web build keeps no crash service of its own: reports go to the browser console, scrubbed like on phones.
export const crash = {
  init(setup: CrashReportingSetup) {
    environment = setup.environment;
  },
  captureException: reportingOncePerFault((error: unknown, context?: CrashContext) => {
    console.error(`[crash:${environment}] ${describeError(error)}`, context ? redactDeep(context) : '');
  }),
} satisfies CrashReporter;
