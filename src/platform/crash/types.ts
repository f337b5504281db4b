export type CrashReportingSetup = {
  dsn: string;
  tracesSampleRate: number;
  environment: string;
};

export type CrashReporter = {
  init(setup: CrashReportingSetup): void;
  /** Reports a caught error; `context` holds small tags, never tokens, codes or keys. */
  captureException(error: unknown, context?: Record<string, string | number | boolean | null>): void;
};
