import { crash } from '@/platform/crash';

/**
 * Storage work of one store, run one step after the other so a removal always follows the writes before it. A
 * failed step is reported and the queue goes on; the returned promise never rejects.
 */
export function createStorageQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(operation: string, work: () => Promise<unknown>): Promise<void> {
      const next = tail.then(work).catch((error: unknown) => crash.captureException(error, { operation }));
      tail = next;
      return next.then(() => undefined);
    },
    /** Settles once every step asked for so far has run. */
    idle: (): Promise<void> => tail.then(() => undefined),
  };
}

/** A stored text read back as JSON; null when there is none or it is not JSON. */
export function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
