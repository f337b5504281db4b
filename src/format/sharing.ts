import type { Summary, SummaryEntry } from '@/api/records';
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

// The record comes from the server: a field of the wrong kind reads as empty rather than throwing.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function formatEntry(entry: Partial<Record<keyof SummaryEntry, unknown>>): string {
  const timeRanges = listOf(entry.time_ranges).filter((range): range is string => typeof range === 'string');
  const range = formatEntryTimeRange(timeRanges);
  const body = `${textOf(entry.title)}\n\n${formatContentEntrySummaryForSharing(textOf(entry.summary))}`;
  // An entry without ranges has no bracket to show; its text is shared as it is.
  return range === null ? body : `[${range}]\n${body}`;
}

function watchPageAddress(videoID: string): string {
  return `${WATCH_PAGE}?${new URLSearchParams({ v: videoID })}`;
}

/** The plain text handed to the share sheet when a summary is shared as text. */
export function getTextBasedSharingData(summary: SharableSummary): string {
  const content: unknown = summary.content;
  const head = [
    textOf(summary.video_title),
    formatAbstract(isRecord(content) ? content.abstract : undefined),
    `${textOf(summary.video_author_name)} | ${watchPageAddress(textOf(summary.video_id))}`,
  ].join('\n\n');
  const entries = isRecord(content) ? listOf(content.entries).filter(isRecord).map(formatEntry) : [];
  return entries.length === 0 ? head : [head, ...entries].join('\n\n\n\n');
}
