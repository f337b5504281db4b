import { useFocusEffect, type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import type { RootParamList } from '@/app/navigation';
import { debugLog } from '@/app/debugLog';
import { useDebugStore } from '@/app/stores/DebugStore';
import {
  openSummaryDetailSession,
  refreshSummaryDetail,
  updateChannelInfo,
  useSummaryDetailStore,
} from '@/stores/SummaryDetailStore';
import { color } from '@/ui/color';
import { PageContainer } from '@/ui/PageContainer';
import { ArticleHeader } from './ArticleHeader';
import { ChannelInfo } from './ChannelInfo';
import { Debug } from './Debug';
import { Footer } from './Footer';
import { Header } from './Header';
import { noteViewProperties } from './noteView';
import { hideProgressToast, showProgressToastFor } from './progressToast';
import { SummaryFailed } from './SummaryFailed';
import { SummaryInProgress } from './SummaryInProgress';
import { SummarySuccessful } from './SummarySuccessful';
import { SummaryUnavailable } from './SummaryUnavailable';

/** Progress or failure, between the article header and the channel block. */
function StatusPage({ children }: { children: React.ReactNode }) {
  const debug = useDebugStore((state) => state.enableDebugMode);
  return (
    <ScrollView style={styles.fill}>
      <ArticleHeader />
      {debug ? <Debug /> : null}
      {children}
      <View style={styles.divider} />
      <ChannelInfo />
    </ScrollView>
  );
}

function Content() {
  const summaryData = useSummaryDetailStore((state) => state.summaryData);
  const renderMode = useSummaryDetailStore((state) => state.renderMode);
  const readFailed = useSummaryDetailStore((state) => state.readFailed);
  const debug = useDebugStore((state) => state.enableDebugMode);
  // What the opener knew shows at once; the rest follows the server's copy.
  if (!summaryData) return <StatusPage>{readFailed ? <SummaryUnavailable /> : null}</StatusPage>;
  if (!renderMode) return null;
  switch (renderMode) {
    case 'FAILED':
      return (
        <StatusPage>
          <SummaryFailed />
        </StatusPage>
      );
    case 'SUCCESS':
      return (
        <>
          {debug ? <Debug /> : null}
          <SummarySuccessful />
        </>
      );
    default:
      return (
        <StatusPage>
          <SummaryInProgress />
        </StatusPage>
      );
  }
}

export function SummaryDetailScreen() {
  const { params } = useRoute<RouteProp<RootParamList, 'SummaryDetailScreen'>>();
  const from = params?.from;
  const preloaded = useSummaryDetailStore((state) => state.preloadedSummaryData);
  const renderMode = useSummaryDetailStore((state) => state.renderMode);

  useEffect(() => {
    if (from)
      trackEvent(
        'note_view',
        noteViewProperties(from, useSummaryDetailStore.getState().preloadedSummaryData),
      );
    const closeSession = openSummaryDetailSession();
    return () => {
      closeSession();
      hideProgressToast();
      useSummaryDetailStore.getState().onUnmount();
    };
    // Once per screen: the opener's `from` is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const videoID = preloaded?.video_id;
  useEffect(() => {
    if (!videoID) return;
    // A failed read is already reported by the YouTube client; a video without a channel is no fault.
    updateChannelInfo(videoID).catch((error: unknown) => debugLog('channel block left out:', error));
  }, [videoID]);

  const summaryID = preloaded?._id;
  useFocusEffect(
    useCallback(() => {
      if (summaryID) void refreshSummaryDetail(summaryID);
      useSummaryDetailStore.getState().resetScrollIndicators();
    }, [summaryID]),
  );

  useEffect(() => showProgressToastFor(renderMode), [renderMode]);

  return (
    <PageContainer Header={<Header />} Footer={<Footer />}>
      <Content />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.white },
  divider: { height: 1, marginTop: 50, marginBottom: 30, marginHorizontal: 20, backgroundColor: color.gray3 },
});
