import { crash } from '@/platform/crash';

// Not anchored: only the first "PT" and the H, M, S parts right behind it count. Days are not read,
// so a duration of a day or more ("P1DT2H") has no result.
const DURATION_PATTERN = /PT(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?/;

/** Whole seconds of an ISO-8601 duration text, null without "PT"; throws when given no text. */
export function durationToSeconds(duration: unknown): number | null {
  if (typeof duration !== 'string') throw new TypeError(`duration is ${typeof duration}, not a text`);
  const match = DURATION_PATTERN.exec(duration);
  if (!match) return null;
  const [, hours = '0', minutes = '0', seconds = '0'] = match;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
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
