import { describeError } from './redact';
import type { CrashContext } from './types';

type Report = (error: unknown, context?: CrashContext) => void;

/** How long repeats of one fault are folded together. */
export const REPEAT_WINDOW_MS = 10_000;

type Fault = { error: unknown; context?: CrashContext; repeats: number };

/** Where an error was made: its first stack frame, in the formats of V8, JavaScriptCore and Hermes. */
function origin(error: unknown): string {
  if (!(error instanceof Error) || typeof error.stack !== 'string') return '';
  return (
    error.stack
      .split('\n')
      .find((line) => /:\d+:\d+\)?\s*$/.test(line))
      ?.trim() ?? ''
  );
}

function fingerprint(error: unknown, context: CrashContext | undefined): string {
  const tags = context
    ? Object.keys(context)
        .sort()
        .map((key) => `${key}=${String(context[key])}`)
    : [];
  return [describeError(error), origin(error), ...tags].join('\n');
}

/**
 * One fault (the same error from the same place, with the same tags) is reported once when it happens; its
 * repeats within the window that follows become one report carrying their count, window after window while
 * it keeps happening. A burst of hundreds costs two reports instead of hundreds.
 */
export function reportingOncePerFault(report: Report, windowMs = REPEAT_WINDOW_MS): Report {
  const open = new Map<string, Fault>();

  const closeWindow = (key: string) => {
    const fault = open.get(key);
    if (!fault) return;
    if (fault.repeats === 0) {
      open.delete(key);
      return;
    }
    report(fault.error, { ...fault.context, repeats: fault.repeats });
    fault.repeats = 0;
    setTimeout(() => closeWindow(key), windowMs);
  };

  return (error, context) => {
    const key = fingerprint(error, context);
    const fault = open.get(key);
    if (fault) {
      fault.repeats += 1;
      return;
    }
    open.set(key, context ? { error, context, repeats: 0 } : { error, repeats: 0 });
    report(error, context);
    setTimeout(() => closeWindow(key), windowMs);
  };
}
