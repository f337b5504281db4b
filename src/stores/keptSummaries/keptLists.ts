import type { Summary } from '@/api/records';

// The lists built from kept copies rather than read from the server. Any list the store replaces them with
// is a new array, so a server read ends the mark without having to clear it.
const keptCopyLists = new WeakSet<readonly Summary[]>();

/** Whether this list holds kept copies, shown because the server could not be read. */
export const isKeptCopyList = (list: readonly Summary[] | null | undefined): boolean =>
  list != null && keptCopyLists.has(list);

/** Marks a list of kept copies; returns it. */
export function asKeptCopies(list: Summary[]): Summary[] {
  keptCopyLists.add(list);
  return list;
}

/** A changed copy of a list keeps its mark. */
export const keepMark = (from: readonly Summary[], to: Summary[]): Summary[] =>
  isKeptCopyList(from) ? asKeptCopies(to) : to;

/** Which of the server's lists: the whole feed, the requested ones, the saved ones, or one channel's. */
export type KeptListKind = 'all' | 'manual' | 'saved' | { channelID: string };

function belongs(summary: Summary, kind: KeptListKind): boolean {
  if (kind === 'all') return true;
  if (kind === 'manual') return summary.auto_generated !== true;
  if (kind === 'saved') return summary.is_saved === true;
  return summary.auto_generated === true && summary.channel_info?.channel_id === kind.channelID;
}

const createdAt = (summary: Summary): number => {
  const time = typeof summary.created_at === 'string' ? Date.parse(summary.created_at) : NaN;
  return Number.isFinite(time) ? time : -Infinity;
};

/** The kept copies that one of the server's lists would hold, newest first as the server gives them. */
export function keptListOf(records: readonly Summary[], kind: KeptListKind): Summary[] {
  const newestFirst = (a: Summary, b: Summary) => {
    const [timeA, timeB] = [createdAt(a), createdAt(b)];
    return timeA === timeB ? 0 : timeA < timeB ? 1 : -1;
  };
  return asKeptCopies(records.filter((summary) => belongs(summary, kind)).sort(newestFirst));
}
