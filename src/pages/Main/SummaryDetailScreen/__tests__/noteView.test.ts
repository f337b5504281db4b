/*
 * Checks, as a table of records and expected results, which analytics properties
 * noteViewProperties derives from a summary and the place it was opened from.
 */
import type { Summary } from '@/api/records';
import { noteViewProperties } from '@/pages/Main/SummaryDetailScreen/noteView';

const ready = { stage: 'generating_captures', status: 'success' } as const;

test.each([
  [
    'an automatic summary of a channel',
    { transcript_status: ready, auto_generated: true, channel_info: { name: 'Lab' } },
    { status: 'success', from: 'feed', type: 'auto', channelName: 'Lab' },
  ],
  [
    'a requested one in progress',
    { transcript_status: { stage: 'processing_video', status: 'processing' }, auto_generated: false },
    { status: 'processing', from: 'feed', type: 'manual' },
  ],
  [
    'a record without the flag or a channel',
    { transcript_status: ready },
    { status: 'success', from: 'feed' },
  ],
  ['no record at all', null, { status: 'unknown', from: 'feed' }],
])('%s', (_, summary, properties) => {
  // toEqual ignores keys whose value is undefined, so a missing type or channelName may be absent
  // or undefined. The cast lets the rows give only the fields that matter.
  expect(noteViewProperties('feed', summary as Summary | null)).toEqual(properties);
});
