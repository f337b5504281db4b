import type { DetailTabNavigation, DetailTabRoute } from '@/stores/SummaryDetailStore';

export type { DetailTabParamList } from '@/app/navigation';

let attached: DetailTabNavigation | null = null;

/**
 * The header sits outside the tab host, so the host lends it its navigation while it exists.
 * Without a host (summary not ready) a tab press has nothing to switch.
 */
export const detailTabHost = {
  attach(navigation: DetailTabNavigation): () => void {
    attached = navigation;
    return () => {
      if (attached === navigation) attached = null;
    };
  },
  /** Yields whether there was a host to switch. */
  navigate(route: DetailTabRoute): boolean {
    attached?.navigate(route);
    return attached !== null;
  },
};
