import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export function createFakeShareSheet(outcome: ShareOutcome = 'shared') {
  const shared: ShareContent[] = [];
  let answer = outcome;
  return {
    async share(content: ShareContent) {
      shared.push(content);
      return answer;
    },
    /** Everything handed to the sheet, oldest first. */
    shared,
    /** "dismissed" plays a closed sheet, "copied" a browser without one. */
    setOutcome(next: ShareOutcome) {
      answer = next;
    },
  } satisfies ShareSheet & Record<string, unknown>;
}
