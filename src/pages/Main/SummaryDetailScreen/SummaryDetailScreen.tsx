import { useFocusEffect, type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import type { RootParamList } from '@/app/navigation';
import { debugLog } from '@/app/debugLog';
import { useDebugStore } from '@/app/stores/DebugStore';
import {
  lookUpSummary,
  refreshSummaryDetail,
  showReadSummary,
  updateChannelInfo,
  useSummaryDetailStore,
} from '@/stores/SummaryDetailStore';
import { openSummaryDetailSession } from '@/pages/Main/SummaryDetailScreen/detailPolling';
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
import { UnknownSummary } from './UnknownSummary';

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

/** The longest the player and the channel read wait for the summary's text. */
const TEXT_WAIT_MS = 2000;

type Lookup = 'reading' | 'missing' | 'unreachable';

/**
 * Whether the summary of the screen is up in the store. Opened by its address alone (a reload, a bookmark,
 * the browser's forward), the screen reads it itself; while another summary is up, this screen is being
 * replaced and reads nothing.
 */
function useSummaryUp(summaryID: string): { up: boolean; lookup: Lookup; tryAgain: () => void } {
  const preloadedID = useSummaryDetailStore((state) => state.preloadedSummaryData?._id);
  const [lookup, setLookup] = useState<Lookup>('reading');
  const [attempt, setAttempt] = useState(0);
  const nothingUp = preloadedID === undefined;

  useEffect(() => {
    if (!nothingUp) return undefined;
    let shown = true;
    setLookup('reading');
    void lookUpSummary(summaryID).then((result) => {
      if (!shown) return;
      if (result.outcome === 'found') showReadSummary(result.summary);
      else setLookup(result.outcome);
    });
    return () => {
      shown = false;
    };
  }, [nothingUp, summaryID, attempt]);

  return { up: preloadedID === summaryID, lookup, tryAgain: () => setAttempt((count) => count + 1) };
}

export function SummaryDetailScreen() {
  const { params } = useRoute<RouteProp<RootParamList, 'SummaryDetailScreen'>>();
  // An address without an id names no summary; it reads as one that is not there.
  const summaryID = typeof params?.id === 'string' ? params.id : '';
  const from = params?.from;
  const { up, lookup, tryAgain } = useSummaryUp(summaryID);
  const videoID = useSummaryDetailStore((state) => (up ? state.preloadedSummaryData?.video_id : undefined));
  const renderMode = useSummaryDetailStore((state) => state.renderMode);

  useEffect(() => {
    if (from) {
      const { preloadedSummaryData } = useSummaryDetailStore.getState();
      const known = preloadedSummaryData?._id === summaryID ? preloadedSummaryData : null;
      trackEvent('note_view', noteViewProperties(from, known));
    }
    const closeSession = openSummaryDetailSession(summaryID);
    return () => {
      if (closeSession()) hideProgressToast();
    };
    // Once per screen: a screen shows one summary, opened once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a text to wait for (in progress, failed), or once it has taken too long, the rest comes now.
  const textDrawn = useSummaryDetailStore((state) => state.textDrawn);
  const waitsForText = renderMode === null || renderMode === 'SUCCESS';
  useEffect(() => {
    if (!up || textDrawn) return undefined;
    const { markTextDrawn } = useSummaryDetailStore.getState();
    if (!waitsForText) {
      markTextDrawn();
      return undefined;
    }
    const timer = setTimeout(markTextDrawn, TEXT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [up, textDrawn, waitsForText]);

  useEffect(() => {
    if (!videoID || !textDrawn) return;
    // A failed read is already reported by the YouTube client; a video without a channel is no fault.
    updateChannelInfo(videoID).catch((error: unknown) => debugLog('channel block left out:', error));
  }, [videoID, textDrawn]);

  useFocusEffect(
    useCallback(() => {
      if (up) void refreshSummaryDetail(summaryID);
      useSummaryDetailStore.getState().resetScrollIndicators();
    }, [summaryID, up]),
  );

  useEffect(() => {
    if (up) showProgressToastFor(renderMode);
  }, [up, renderMode]);

  if (!up) return lookup === 'reading' ? null : <UnknownSummary reason={lookup} onTryAgain={tryAgain} />;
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
