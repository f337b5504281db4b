/**
 * Keeps the page labels in one table, looked up first by language and then by label name. The
 * language type is derived from the tuple, so a code added there fails to compile until the table
 * has its block. Inner keys are plain strings, so a new label must be added to every block by
 * hand.
 */
export const LANGS = ['en', 'ko'] as const;
export type Lang = (typeof LANGS)[number];

/** Labels of the summary and transcript pages. */
export const DETAIL_TEXTS: Record<Lang, Record<string, string>> = {
  en: {
    summaryTitle: 'Summary',
    transcriptTitle: 'Transcript',
    overview: 'Overview',
    insights: 'Major Insights',
    seeTranscript: 'See in transcript',
    backToSummary: 'Back to summary',
    playFrom: 'Play from',
    waiting: 'Loading…',
    unavailable: 'This summary is not available.',
    noScript: 'Turn on JavaScript to read this summary.',
  },
  ko: {
    summaryTitle: '요약',
    transcriptTitle: '스크립트',
    overview: '개요',
    insights: '주요 인사이트',
    seeTranscript: '스크립트에서 보기',
    backToSummary: '요약으로 돌아가기',
    playFrom: '여기서 재생',
    waiting: '불러오는 중…',
    unavailable: '이 요약을 볼 수 없어요.',
    noScript: '요약을 보려면 JavaScript를 켜 주세요.',
  },
};
