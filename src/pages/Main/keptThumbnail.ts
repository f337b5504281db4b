import { useEffect } from 'react';

import { useOnline } from '@/app/useOnline';
import { loadKeptThumbnail, useKeptSummaryStore } from '@/stores/KeptSummaryStore';

/** The picture to draw for a summary: offline, its kept copy where one is kept, else its address. */
export function useSummaryThumbnail(
  summary: { _id: string; thumbnail?: unknown } | null | undefined,
): unknown {
  const online = useOnline();
  const id = summary?._id;
  const kept = useKeptSummaryStore((state) => (id ? state.thumbnails[id] : undefined));
  useEffect(() => {
    if (!online && id && !kept) void loadKeptThumbnail(id);
  }, [online, id, kept]);
  return !online && kept ? kept : summary?.thumbnail;
}
