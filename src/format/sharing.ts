import type { Summary, SummaryEntry } from '../api/records';
import { formatAbstract } from './formatAbstract';

// A public link for people, not a service the app calls.
const WATCH_PAGE = 'https://www.youtube.com/watch';

export type SharableSummary = Pick<Summary, 'video_title' | 'video_id' | 'video_author_name' | 'content'>;

/** One entry's bullet lines ("- point") as shared text ("• point"). */
export function formatContentEntrySummaryForSharing(summary: string): string {
  return summary
    .trim()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => line.replace(/^- /, '• '))
    .join('\n');
}

/**
 * "start - end" over all of an entry's ranges, without fractions and without a leading "00:" hour.
 * Times are compared as text, which orders them correctly since every field has two digits.
 * null when the entry has no range at all.
 */
export function formatEntryTimeRange(timeRanges: string[]): string | null {
  const times = timeRanges
    .flatMap((range) => range.split(' --> '))
    .map((time) => time.split('.')[0].trim())
    .filter((time) => time !== '')
    .sort();
  if (times.length === 0) return null;
  const short = (time: string) => time.replace(/^00:/, '');
  return `${short(times[0])} - ${short(times[times.length - 1])}`;
}

function formatEntry(entry: SummaryEntry): string {
  const range = formatEntryTimeRange(entry.time_ranges ?? []);
  const body = `${entry.title}\n\n${formatContentEntrySummaryForSharing(entry.summary ?? '')}`;
  // An entry without ranges has no bracket to show; its text is shared as it is.
  return range === null ? body : `[${range}]\n${body}`;
}

function watchPageAddress(videoID: string): string {
  return `${WATCH_PAGE}?${new URLSearchParams({ v: videoID })}`;
}

/** The plain text handed to the share sheet when a summary is shared as text. */
export function getTextBasedSharingData(summary: SharableSummary): string {
  const head = [
    summary.video_title,
    formatAbstract(summary.content?.abstract),
    `${summary.video_author_name} | ${watchPageAddress(summary.video_id)}`,
  ].join('\n\n');
  const entries = (summary.content?.entries ?? []).map(formatEntry);
  return entries.length === 0 ? head : [head, ...entries].join('\n\n\n\n');
}
