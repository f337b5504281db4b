import { formatPublishedAt, formatSubscriberCount, formatViewCount } from '@/format';
import { getDeviceLocale } from '@/ui/device';

// The channel page words its texts by the device language rather than the interface language.
const SUMMARIZE = { en: 'Summarize', ko: '요약하기' } as const;
// One per video on the page, so each says which one; it begins with the words on it.
const SUMMARIZE_VIDEO = {
  en: (title: string) => `Summarize ${title}`,
  ko: (title: string) => `요약하기: ${title}`,
};

/** "1.2M subscribers" / "구독자 120만명"; a single space while the count is unknown, so the line keeps its height. */
export function subscriberLine(subscribers: string | undefined): string {
  if (subscribers === undefined) return ' ';
  return formatSubscriberCount(subscribers, getDeviceLocale());
}

/** "3.4K views • 2 days ago", as both kinds of video card show it. */
export function videoMetaLine(views: number, publishedAt: string): string {
  const language = getDeviceLocale();
  return `${formatViewCount(views, language)} • ${formatPublishedAt(publishedAt, language)}`;
}

export const summarizeButtonText = (): string => SUMMARIZE[getDeviceLocale()];

/** The name of a video's "Summarize" button: the button's text and the video it is for. */
export const summarizeButtonName = (title: string): string =>
  title ? SUMMARIZE_VIDEO[getDeviceLocale()](title) : summarizeButtonText();
