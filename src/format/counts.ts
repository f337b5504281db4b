import type { SummaryLanguage as Language } from '@/api/records';
import { tIn } from '@/i18n';
import { formatViews } from './formatViews';

// Every screen words its counts through these two, so one channel reads the same everywhere.

const compact = (count: number | string | undefined, language: Language) =>
  String(formatViews(count ?? 0, language));

/** «12.3K subscribers», «구독자 1.2만명»; an unknown count reads as 0. */
export function formatSubscriberCount(count: number | string | undefined, language: Language): string {
  return tIn(language, 'ChannelAddingModal:searchModal.subscribers', {
    subscribeCount: compact(count, language),
  });
}

/** «1.2K views», «조회수 1.2천회»; an unknown count reads as 0. */
export function formatViewCount(count: number | string | undefined, language: Language): string {
  const before = tIn(language, 'Format:view.views');
  const after = tIn(language, 'Format:view.viewCount');
  return `${before} ${compact(count, language)}${after}`.trim();
}
