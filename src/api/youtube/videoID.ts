// The greedy prefix makes the right-most marker on the first line win ("." stops at a line break);
// the id then runs to the first "#", "&" or "?", across line breaks, or to the end.
const VIDEO_ID_PATTERN =
  /^.*(youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?v=|&v=|music\.youtube\.com\/watch\?v=|youtube\.com\/shorts\/|youtube\.com\/live\/)([^#&?]*)/;

const VIDEO_ID_LENGTH = 11;

const WELL_FORMED_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** A video id as YouTube writes them: 11 characters of letters, digits, "_" and "-". */
export const isWellFormedVideoID = (value: unknown): value is string =>
  typeof value === 'string' && WELL_FORMED_VIDEO_ID.test(value);

/** The video id in a pasted or shared YouTube address, or null. */
export function getVideoIDFromYouTubeURL(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const candidate = VIDEO_ID_PATTERN.exec(address.trim())?.[2];
  return candidate !== undefined && candidate.length === VIDEO_ID_LENGTH ? candidate : null;
}
