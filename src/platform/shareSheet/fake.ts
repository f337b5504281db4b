import type { ShareContent, ShareSheet } from './types';

export function createFakeShareSheet(outcome = true) {
  const shared: ShareContent[] = [];
  let answer = outcome;
  return {
    async share(content: ShareContent) {
      shared.push(content);
      return answer;
    },
    /** Everything handed to the sheet, oldest first. */
    shared,
    /** false plays a dismissed sheet. */
    setOutcome(next: boolean) {
      answer = next;
    },
  } satisfies ShareSheet & Record<string, unknown>;
}
