import { crash } from '@/platform/crash';

// Weeks and days before the "T", hours, minutes and seconds after it, as YouTube writes them
// ("P1DT2H3M4S", "P1W"). Years and months have no fixed length and are not read. Not anchored, like
// the reading it replaces: the first "P" that begins a duration counts.
const DURATION_PATTERN = /P(?:(\d+)W)?(?:(\d+)D)?(?:(T)(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)(?:[.,]\d+)?S)?)?/g;

/** Whole seconds of an ISO-8601 duration text, null when it holds none; throws when given no text. */
export function durationToSeconds(duration: unknown): number | null {
  if (typeof duration !== 'string') throw new TypeError(`duration is ${typeof duration}, not a text`);
  for (const match of duration.matchAll(DURATION_PATTERN)) {
    const [, weeks, days, time, hours, minutes, seconds] = match;
    // A bare "P" (a word, or "P1Y") is no duration.
    if (weeks === undefined && days === undefined && time === undefined) continue;
    const n = (part: string | undefined) => (part === undefined ? 0 : Number(part));
    return n(weeks) * 604800 + n(days) * 86400 + n(hours) * 3600 + n(minutes) * 60 + n(seconds);
  }
  return null;
}

/** Like durationToSeconds, with a failure reported and read as no result. */
export function parseDuration(duration: unknown): number | null {
  try {
    return durationToSeconds(duration);
  } catch (error) {
    crash.captureException(error, { where: 'parseDuration' });
    return null;
  }
}
