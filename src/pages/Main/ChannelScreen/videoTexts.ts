import { formatPublishedAt, formatViews } from '@/format';
import { getDeviceLocale } from '@/ui/device';

// The channel page words its counts by the device language rather than the catalogue.
const WORDING = {
  en: {
    subscribers: (count: string) => `${count} subscribers`,
    views: (count: string) => `${count} views`,
    summarize: 'Summarize',
  },
  ko: {
    subscribers: (count: string) => `구독자 ${count}`,
    views: (count: string) => `조회수 ${count}`,
    summarize: '요약하기',
  },
} as const;

const wording = () => WORDING[getDeviceLocale()];

/** "1.2M subscribers" / "구독자 120만"; a single space while the count is unknown, so the line keeps its height. */
export function subscriberLine(subscribers: string | undefined): string {
  if (subscribers === undefined) return ' ';
  return wording().subscribers(String(formatViews(subscribers, getDeviceLocale())));
}

/** "3.4K views • 2 days ago", as both kinds of video card show it. */
export function videoMetaLine(views: number, publishedAt: string): string {
  const language = getDeviceLocale();
  return `${wording().views(String(formatViews(views, language)))} • ${formatPublishedAt(publishedAt, language)}`;
}

export const summarizeButtonText = (): string => wording().summarize;
