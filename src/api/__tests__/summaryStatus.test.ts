/*
 * Runs one table of stage and status pairs through the status name, its three yes/no helpers and
 * the progress display, so that they cannot drift apart. Name and progress are separate results:
 * `generating_summary/success` counts as a success while its progress still reads 75%. Once the
 * captures stage is reached the summary counts as successful whatever that stage's own status,
 * even `failed`.
 */
import type { Summary } from '@/api/records';
import {
  getCurrentProgress,
  getSummaryStatus,
  isSummaryFailed,
  isSummaryProcessing,
  isSummarySuccessful,
} from '@/api/summaryStatus';

/**
 * Fills in just the part the rules read; the cast also admits values outside the declared unions,
 * such as `queued` or `constructor`.
 */
const withStatus = (stage: string, status: string) =>
  ({ _id: 's1', transcript_status: { stage, status } }) as unknown as Summary;

/**
 * Expected messages for the video, transcript and summary stages; other stages expect empty text.
 */
const R = 'Reading Video File.';
const T = 'Creating Transcript.';
const S = 'Creating Summary.';

describe('summary status rules and progress', () => {
  // [case, status name, progress, message, summary]
  // prettier-ignore
  test.each<[string, string, string, string, Summary | null]>([
    ['processing_video/processing', 'processing', '25%', R, withStatus('processing_video', 'processing')],
    ['processing_video/success', 'processing', '25%', R, withStatus('processing_video', 'success')],
    ['processing_video/failed', 'failed', '25%', R, withStatus('processing_video', 'failed')],
    ['generating_transcript/processing', 'processing', '50%', T, withStatus('generating_transcript', 'processing')],
    ['generating_transcript/success', 'processing', '50%', T, withStatus('generating_transcript', 'success')],
    ['generating_transcript/failed', 'failed', '50%', T, withStatus('generating_transcript', 'failed')],
    ['generating_summary/processing', 'processing', '75%', S, withStatus('generating_summary', 'processing')],
    ['generating_summary/success', 'success', '75%', S, withStatus('generating_summary', 'success')],
    ['generating_summary/failed', 'failed', '75%', S, withStatus('generating_summary', 'failed')],
    ['generating_captures/processing', 'success', '', '', withStatus('generating_captures', 'processing')],
    ['generating_captures/success', 'success', '', '', withStatus('generating_captures', 'success')],
    ['generating_captures/failed', 'success', '', '', withStatus('generating_captures', 'failed')],
    ['an unknown status value', 'processing', '75%', S, withStatus('generating_summary', 'queued')],
    ['a stage named like an object key', 'processing', '', '', withStatus('constructor', 'processing')],
    ['a stage that is no text', 'processing', '', '', { _id: 's3', transcript_status: { stage: { toString: null }, status: 'processing' } } as unknown as Summary],
    ['no transcript_status', 'unknown', '', '', { _id: 's2' } as Summary],
    ['no summary', 'unknown', '', '', null],
  ])('%s is %s at "%s"', (_case, expected, progress, message, summary) => {
    expect(getSummaryStatus(summary)).toBe(expected);
    // Each helper must agree with the name, so at most one is true, and for `unknown` all three
    // are false.
    expect(isSummarySuccessful(summary)).toBe(expected === 'success');
    expect(isSummaryFailed(summary)).toBe(expected === 'failed');
    expect(isSummaryProcessing(summary)).toBe(expected === 'processing');
    // `constructor` must give empty texts: a bare lookup in an object literal would find the
    // inherited function under that key.
    expect(getCurrentProgress(summary)).toEqual({ progress, message });
  });
});
