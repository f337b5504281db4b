/*
 * Turns a timed transcript into the abstract and entries of a summary, without any model or
 * network call. Captions are first flattened to one line and blank ones dropped; the rest are
 * split into consecutive groups. Each group gives one entry, and its first caption also becomes a
 * numbered insight, so entries and insights follow the same order.
 */
import type { Content, ContentEntry, Lang, TranscriptSegment } from './types';

const HEADINGS: Record<Lang, { overview: string; insights: string }> = {
  en: { overview: '- Overview:', insights: '- Major Insights:' },
  ko: { overview: '- 개요:', insights: '- 주요 인사이트:' },
};

const MAX_ENTRIES = 4;
const TITLE_LENGTH = 60;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Seconds as "HH:MM:SS.mmm", the form the app sorts and trims as text. */
export function formatTimestamp(seconds: number): string {
  // Rounding to whole milliseconds comes before the split into fields, so 59.9996 s becomes 60000
  // ms and carries into the minutes instead of giving 1000 ms. Negative times are written as zero.
  const totalMs = Math.max(0, Math.round(seconds * 1000));
  const ms = totalMs % 1000;
  const totalSeconds = Math.floor(totalMs / 1000);
  return `${pad(Math.floor(totalSeconds / 3600))}:${pad(Math.floor(totalSeconds / 60) % 60)}:${pad(totalSeconds % 60)}.${pad(ms, 3)}`;
}

// One line per bullet or insight: a stray line feed in a caption would split it.
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

function shorten(text: string): string {
  if (text.length <= TITLE_LENGTH) return text;
  const cut = text.slice(0, TITLE_LENGTH);
  // The cut falls back to the last space only if that lies past position 30; otherwise a long word
  // is cut at 60 characters. The ellipsis comes on top of that length.
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > TITLE_LENGTH / 2 ? cut.slice(0, lastSpace) : cut).trim()}…`;
}

function chunk<T>(items: T[], parts: number): T[][] {
  // Rounding the size up keeps the number of chunks within parts; the last chunk may be shorter.
  const size = Math.ceil(items.length / parts);
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

/** A summary written from the video's timed transcript as it reads in the summary's language. */
export function buildContent(transcript: TranscriptSegment[], lang: Lang, videoTitle: string): Content {
  const segments = transcript
    .map((segment) => ({ ...segment, text: oneLine(segment.text) }))
    .filter((segment) => segment.text !== '');
  const headings = HEADINGS[lang];

  // Aims at about three captions a group, with at most four groups: 7 segments split as 3, 3, 1,
  // while 20 split into four groups of 5.
  const groups = segments.length
    ? chunk(segments, Math.min(MAX_ENTRIES, Math.ceil(segments.length / 3)))
    : [];
  const entries: ContentEntry[] = groups.map((group) => ({
    title: shorten(group[0].text),
    summary: group.map((segment) => `- ${segment.text}`).join('\n'),
    time_ranges: group.map(
      (segment) => `${formatTimestamp(segment.start)} --> ${formatTimestamp(segment.end)}`,
    ),
  }));

  const overview = segments.length
    ? segments
        .slice(0, 2)
        .map((segment) => segment.text)
        .join(' ')
    : oneLine(videoTitle);
  // Insights use the full caption text, whereas entry titles are shortened.
  const insights = groups.length ? groups.map((group) => group[0].text) : [oneLine(videoTitle)];

  const abstract = [
    headings.overview,
    overview,
    headings.insights,
    ...insights.map((insight, index) => `${index + 1}. ${insight}`),
  ].join('\n');
  return { abstract, entries };
}
