/*
 * Feeds random JSON to the record readers and to the functions that screens use to judge a
 * summary, checking that none of them throws and that results stay within their allowed kinds. The
 * status functions get the raw generated record, not one cleaned by a reader, so they have to cope
 * with wrong field types by themselves.
 */
import * as fc from 'fast-check';

import { getLabelText } from '@/pages/Main/ListScreen/SummaryCard/getLabelText';
import { isPollingOver, renderModeOf } from '@/stores/SummaryDetailStore';

import { readChannelList, readSummaryList, readUserInfo } from '@/api/shapes';
import { getCurrentProgress, getSummaryStatus } from '@/api/summaryStatus';

// Server answers arrive as JSON; a record may hold anything JSON can in any field.
const field = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(
    'processing_video',
    'generating_summary',
    'generating_captures',
    'success',
    'failed',
    'processing',
  ),
);
/**
 * `requiredKeys: []` lets any field be missing, so absent fields are tried as well as ones of the
 * wrong kind.
 */
const summaryLike = fc.record(
  {
    _id: fc.oneof(fc.string(), field),
    transcript_status: fc.oneof(field, fc.record({ stage: field, status: field }, { requiredKeys: [] })),
    abstract: field,
    content: fc.oneof(field, fc.record({ abstract: field, entries: field }, { requiredKeys: [] })),
    channel_info: field,
  },
  { requiredKeys: [] },
);
/**
 * Purely random JSON would rarely resemble a summary; mixing in summary-like items gets inputs
 * past the first check and into the field handling.
 */
const answer = fc.oneof(fc.jsonValue(), fc.array(fc.oneof(summaryLike, fc.jsonValue())));

test('list and user readers never throw and keep only records with their id', () => {
  fc.assert(
    fc.property(answer, (value) => {
      const summaries = readSummaryList(value);
      // `null` is a valid outcome, meaning the whole answer was unusable; the id rule applies to
      // what was kept.
      if (summaries !== null) for (const summary of summaries) expect(typeof summary._id).toBe('string');
      const channels = readChannelList(value);
      if (channels !== null) for (const channel of channels) expect(typeof channel.channel_id).toBe('string');
      const user = readUserInfo(value);
      if (user !== null && user._id !== undefined) expect(typeof user._id).toBe('string');
    }),
  );
});

test('status rules, the detail view mode and the card label never throw on any summary record, and give their documented kinds', () => {
  fc.assert(
    fc.property(summaryLike, (record) => {
      // The cast only quiets the compiler: the record may break every promise of the type.
      const summary = record as Parameters<typeof getLabelText>[0];
      expect(['success', 'processing', 'failed', 'unknown']).toContain(getSummaryStatus(summary));
      const { progress, message } = getCurrentProgress(summary);
      expect([typeof progress, typeof message]).toEqual(['string', 'string']);
      expect(typeof getLabelText(summary)).toBe('string');
      expect([
        null,
        'FAILED',
        'PROCESSING_VIDEO',
        'GENERATING_TRANSCRIPT',
        'GENERATING_SUMMARY',
        'SUCCESS',
      ]).toContain(renderModeOf(summary));
      expect(typeof isPollingOver(summary)).toBe('boolean');
    }),
  );
});
