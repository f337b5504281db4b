import { useNavigation } from '@react-navigation/native';
import type { MaterialTopTabNavigationProp } from '@react-navigation/material-top-tabs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { getDetailPageAddress } from '@/api/shareLink';
import { useOnline } from '@/app/useOnline';
import { t } from '@/i18n';
import { useKeptPageStore } from '@/stores/KeptPageStore';
import { handleScroll, useSummaryDetailStore, type DetailTab } from '@/stores/SummaryDetailStore';
import { color } from '@/ui/color';
import { ArticleHeader } from './ArticleHeader';
import { AutoHeightWebView } from './AutoHeightWebView';
import { ChannelInfo } from './ChannelInfo';
import { handlePageMessage } from './pageMessages';
import { SendOpinion } from './SendOpinion';
import type { DetailTabParamList } from './tabHost';

export const LOADING_SPACE_HEIGHT = 400;
const LOADED_AFTER_MS = 500;

/** One tab of a ready summary: its page in a web view between the app's own blocks. */
function SummaryTabPage({ tab }: { tab: DetailTab }) {
  const navigation = useNavigation<MaterialTopTabNavigationProp<DetailTabParamList>>();
  const summaryData = useSummaryDetailStore((state) => state.summaryData);
  const scrollRef = useSummaryDetailStore((state) =>
    tab === 'summary' ? state.summaryScrollViewRef : state.transcriptScrollViewRef,
  );
  const positionsRef = useSummaryDetailStore((state) =>
    tab === 'summary' ? state.summaryYPositionsRef : state.transcriptYPositionsRef,
  );
  const address = getDetailPageAddress(tab);
  const keptPage = useKeptPageStore((state) => state.pages[address]?.html);
  // Offline, or the server could not be reached for this summary: the kept page, without trying the address.
  const online = useOnline();
  const offlineCopy = useSummaryDetailStore((state) => state.offlineCopy);
  const pageOffset = useRef(0);
  const [loading, setLoading] = useState(true);
  const loadedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(loadedTimer.current), []);

  // Any change of the record makes a new view, so the page renders the new copy.
  const recordText = useMemo(() => JSON.stringify(summaryData), [summaryData]);
  const bridge = useMemo(() => ({ summaryData }), [summaryData]);

  // Positions are handed on once the view is as tall as its page: before that a scroll to a block
  // would stop short at the end of a still-short area.
  const laidOutRecord = useRef<string | null>(null);
  const pendingPositions = useRef<number[] | null>(null);
  const storePositions = (positions: number[]) => {
    if (laidOutRecord.current === recordText) positionsRef.current = positions;
    else pendingPositions.current = positions;
  };
  const onHeightApplied = () => {
    useSummaryDetailStore.getState().markTextDrawn();
    laidOutRecord.current = recordText;
    if (pendingPositions.current) positionsRef.current = pendingPositions.current;
    pendingPositions.current = null;
  };

  const onMessage = (text: string) =>
    handlePageMessage(text, {
      tab,
      navigation: { navigate: (route) => navigation.navigate(route) },
      pageOffset: pageOffset.current,
      storePositions,
    });
  const onLoadEnd = () => {
    clearTimeout(loadedTimer.current);
    loadedTimer.current = setTimeout(() => setLoading(false), LOADED_AFTER_MS);
  };

  return (
    <ScrollView
      ref={(view) => {
        scrollRef.current = view;
      }}
      style={styles.page}
      // Only the tab on screen reports: a hidden tab's layout must not move the line of the shown one.
      onScroll={(event) => {
        if (useSummaryDetailStore.getState().focusedTab === tab) handleScroll(event);
      }}
      scrollEventThrottle={16}
      bounces={false}
      overScrollMode="never"
    >
      <ArticleHeader />
      <View
        onLayout={(event: LayoutChangeEvent) => {
          pageOffset.current = event.nativeEvent.layout.y;
        }}
      />
      {summaryData ? (
        <AutoHeightWebView
          key={recordText}
          uri={address}
          bridge={bridge}
          keptPage={keptPage}
          preferKept={!online || offlineCopy}
          title={t(`SummaryDetailScreen:header.${tab}`)}
          onMessage={onMessage}
          onLoadEnd={onLoadEnd}
          onHeightApplied={onHeightApplied}
        />
      ) : null}
      {loading ? <View testID="page-loading-space" style={styles.loadingSpace} /> : null}
      <SendOpinion />
      <ChannelInfo />
    </ScrollView>
  );
}

export function SummarySuccessfulSummaryTab() {
  return <SummaryTabPage tab="summary" />;
}

export function SummarySuccessfulTranscriptTab() {
  return <SummaryTabPage tab="transcript" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  loadingSpace: { height: LOADING_SPACE_HEIGHT },
});
