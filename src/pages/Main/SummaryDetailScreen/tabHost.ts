import type { DetailTab } from '@/stores/SummaryDetailStore';

export type { DetailTabParamList } from '@/app/navigation';

export type DetailTabRoute = 'Detail_Summary' | 'Detail_Transcript';

/** What the screen needs of the tab host's navigation. */
export type DetailTabNavigation = { navigate(route: DetailTabRoute): void };

export const detailTabRoute = (tab: DetailTab): DetailTabRoute =>
  tab === 'summary' ? 'Detail_Summary' : 'Detail_Transcript';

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
