import { useEffect, useRef } from 'react';

import { trackEvent } from '@/analytics';

/** A query counts as searched once the typing has rested this long; each keystroke is not a search. */
export const SEARCH_SETTLED_MS = 1000;

/** Sends "main_search_summaries" once per settled query, with whether it found anything. */
export function useSearchEvent(query: string, savedOnly: boolean, found: number): void {
  const lastSent = useRef('');
  useEffect(() => {
    const sent = `${savedOnly}:${query.trim()}`;
    if (query.trim() === '' || sent === lastSent.current) return undefined;
    const timer = setTimeout(() => {
      lastSent.current = sent;
      trackEvent('main_search_summaries', { is_empty: found === 0, type: savedOnly ? 'saved' : 'all' });
    }, SEARCH_SETTLED_MS);
    return () => clearTimeout(timer);
  }, [query, savedOnly, found]);
}
