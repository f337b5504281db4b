import type { Page } from '@playwright/test';

type ListedSummary = { _id: string; transcript_status: unknown };

/**
 * Makes the server's list answers show summaries at the transcript stage, as if still being made: the
 * given ones, or every one when no ids are given.
 */
export async function showAsProcessing(page: Page, ids?: string[]): Promise<void> {
  await page.route(/\/v1\/summary\/(paginated\/|filter)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: ListedSummary[] | Record<string, ListedSummary> };
    const records = Array.isArray(body.data) ? body.data : Object.values(body.data);
    for (const record of records) {
      if (!ids || ids.includes(record._id))
        record.transcript_status = { stage: 'generating_transcript', status: 'processing' };
    }
    await route.fulfill({ response, json: body });
  });
}
