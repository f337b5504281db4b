import { useCallback, useRef } from 'react';

import { originOf, routePageMessage } from './messages';
import type { PageViewProps } from './types';

/**
 * What both views do with a text posted to them: only the page's own origin speaks to the app (frames inside
 * the page can post too), and its texts reach the handlers of the latest render, so a listener set up once
 * never calls stale ones. Gives `receive(origin, text)` for the view to call with each posted text.
 */
export function usePageMessages({ uri, onMessage, onContentHeight }: PageViewProps) {
  const pageOrigin = originOf(uri);
  const latest = useRef({ onMessage, onContentHeight });
  latest.current = { onMessage, onContentHeight };

  return useCallback(
    (origin: string | null, text: unknown) => {
      if (pageOrigin === null || origin !== pageOrigin) return;
      routePageMessage(text, latest.current);
    },
    [pageOrigin],
  );
}
