import { runInNewContext } from 'node:vm';

/**
 * Runs `read` and throws when it has not returned within `ms`. A plain test cannot interrupt a synchronous
 * hang (a regular expression backtracking over a long input): it would just sit there and pass in the end.
 */
export function withinDeadline<T>(read: () => T, ms = 5000): T {
  return runInNewContext('read()', { read }, { timeout: ms }) as T;
}
