/*
 * Converts one index document to a summary record and hands it to the card, together with its
 * match marks and a tap event that tells a saved-only search from a full one.
 */
import { memo, useMemo } from 'react';

import { trackEvent } from '@/analytics';
import { resultMarks } from '@/stores/summarySearch/highlight';
import { docToSummary, type SearchDoc } from '@/stores/summarySearch/summaryIndex';
import { SavedCard } from '@/pages/Main/ListScreen/SavedTab/SavedCard';

type SummarySearchResultProps = { doc: SearchDoc; query: string; savedOnly: boolean; isFirst: boolean };

/** One result: the Saved tab's card with what matched marked in its title and overview. */
function SummarySearchResultView({ doc, query, savedOnly, isFirst }: SummarySearchResultProps) {
  const summary = useMemo(() => docToSummary(doc), [doc]);
  const search = useMemo(
    () => ({
      ...resultMarks(doc, query),
      onOpen: () => trackEvent('main_click_summary_search_result', { type: savedOnly ? 'saved' : 'all' }),
    }),
    [doc, query, savedOnly],
  );
  return <SavedCard summary={summary} isFirst={isFirst} search={search} />;
}

/**
 * A render of the list reaches a row only when its doc, query, savedOnly or isFirst has changed.
 */
export const SummarySearchResult = memo(SummarySearchResultView);
