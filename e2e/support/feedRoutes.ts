import type { Page } from '@playwright/test';

type ListedSummary = { _id: string; transcript_status: unknown };

const PROCESSING = { stage: 'generating_transcript', status: 'processing' };

/**
 * Makes the server's list answers show the given summaries in the state given for each (a
 * `transcript_status`); the others stay as the server holds them.
 */
export async function showInState(page: Page, stateOf: (id: string) => unknown): Promise<void> {
  await page.route(/\/v1\/summary\/(paginated\/|filter)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: ListedSummary[] | Record<string, ListedSummary> };
    const records = Array.isArray(body.data) ? body.data : Object.values(body.data);
    for (const record of records) {
      const state = stateOf(record._id);
      if (state) record.transcript_status = state;
    }
    await route.fulfill({ response, json: body });
  });
}

/**
 * Makes the server's list answers show summaries at the transcript stage, as if still being made: the
 * given ones, or every one when no ids are given.
 */
export function showAsProcessing(page: Page, ids?: string[]): Promise<void> {
  return showInState(page, (id) => (!ids || ids.includes(id) ? PROCESSING : undefined));
}
