/*
 * Sends the phone app's crash reports to Sentry, with repeats of one fault folded before they
 * reach it. Tags are redacted on the way in, events and breadcrumbs in Sentry's hooks.
 */
import * as Sentry from '@sentry/react-native';

import { reportingOncePerFault } from './dedupe';
import { redactDeep } from './redact';
import type { CrashContext, CrashReporter, CrashReportingSetup } from './types';

export const crash = {
  init(setup: CrashReportingSetup) {
    // Without a project address (local builds) nothing is sent anywhere.
    if (!setup.dsn) return;
    Sentry.init({
      dsn: setup.dsn,
      tracesSampleRate: setup.tracesSampleRate,
      environment: setup.environment,
      sendDefaultPii: false,
      // The hook also sees errors that Sentry catches by itself, which do not pass through
      // captureException.
      beforeSend: (event) => redactDeep(event),
      beforeBreadcrumb: (breadcrumb) => redactDeep(breadcrumb),
    });
  },
  captureException: reportingOncePerFault((error: unknown, context?: CrashContext) => {
    Sentry.captureException(error, context ? { tags: redactDeep(context) } : undefined);
  }),
} satisfies CrashReporter;
