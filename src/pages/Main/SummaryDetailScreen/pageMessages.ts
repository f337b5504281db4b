import { trackEvent } from '@/analytics';
import { readJSONObject } from '@/format/jsonObject';
import { useSummaryDetailStore, type DetailTab } from '@/stores/SummaryDetailStore';
import { detailTabRoute, type DetailTabNavigation } from './tabHost';

/** The messages a detail page may post, as far as the screen acts on them. */
export type PageMessage =
  | { action: 'playVideo'; startsAt: number }
  | { action: 'switchTab'; type: DetailTab; dataIndex: number }
  | { action: 'setYPositions'; yPositions: number[] };

// More blocks than any summary has; a longer list is not a layout report.
const MAX_BLOCKS = 10_000;

const isTab = (value: unknown): value is DetailTab => value === 'summary' || value === 'transcript';
const isPosition = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Reads one posted text against the page protocol. Anything that does not fit, including a message
 * the app has nothing to do with (no timestamp, no tab), gives null.
 */
export function readPageMessage(text: unknown): PageMessage | null {
  // Pages post texts; an object handed over by other means is no page message.
  const fields = typeof text === 'string' ? readJSONObject(text) : null;
  if (fields === null) return null;
  switch (fields.action) {
    case 'playVideo': {
      const { timestamp } = fields;
      if (typeof timestamp !== 'object' || timestamp === null) return null;
      const { startsAt } = timestamp as Record<string, unknown>;
      return isPosition(startsAt) && startsAt >= 0 ? { action: 'playVideo', startsAt } : null;
    }
    case 'switchTab': {
      const { type, dataIndex } = fields;
      if (!isTab(type) || !Number.isSafeInteger(dataIndex) || (dataIndex as number) < 0) return null;
      return { action: 'switchTab', type, dataIndex: dataIndex as number };
    }
    case 'setYPositions': {
      const { yPositions } = fields;
      if (!Array.isArray(yPositions) || yPositions.length > MAX_BLOCKS || !yPositions.every(isPosition))
        return null;
      return { action: 'setYPositions', yPositions: [...yPositions] };
    }
    default:
      return null;
  }
}

export type PageContext = {
  /** The tab whose page posted the message. */
  tab: DetailTab;
  navigation: DetailTabNavigation;
  /** Where the page starts inside the tab's scrolling area. */
  pageOffset: number;
  /** Keeps the page's block positions for this tab. */
  storePositions: (positions: number[]) => void;
};

/** Acts on one text posted by a tab's page; a text that is not a valid message changes nothing. */
export function handlePageMessage(
  text: unknown,
  { tab, navigation, pageOffset, storePositions }: PageContext,
): void {
  const message = readPageMessage(text);
  if (!message) return;
  const store = useSummaryDetailStore.getState();
  switch (message.action) {
    case 'playVideo': {
      const player = store.YouTubePlayerRef.current;
      if (!player) return;
      player.seekTo(message.startsAt, true);
      trackEvent('detail_click_timestamp', { from: tab === 'summary' ? 'summary' : 'script' });
      return;
    }
    case 'switchTab':
      if (tab === 'summary')
        trackEvent(message.type === 'summary' ? 'note_click_summary' : 'note_click_script');
      store.setFocusedTab(message.type);
      navigation.navigate(detailTabRoute(message.type));
      void store.adjustScroll(message.type, message.dataIndex, pageOffset);
      return;
    case 'setYPositions':
      storePositions(message.yPositions);
      return;
  }
}
