export type CrashReportingSetup = {
  dsn: string;
  tracesSampleRate: number;
  environment: string;
};

/** Small tags of a report, never tokens, codes or keys. */
export type CrashContext = Record<string, string | number | boolean | null>;

export type CrashReporter = {
  init(setup: CrashReportingSetup): void;
  /** Reports a caught error; `context` holds small tags, never tokens, codes or keys. */
  captureException(error: unknown, context?: CrashContext): void;
};
