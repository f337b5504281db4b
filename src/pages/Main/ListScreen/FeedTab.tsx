import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Summary } from '@/api/records';
import { trackEvent } from '@/analytics';
import { feedScrollRef } from '@/app/scrollRefs';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { isKeptCopyList } from '@/stores/keptSummaries/keptLists';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { RecyclingList, type ListRenderItem, type RecyclingListRef } from '@/ui/RecyclingList';
import { CardListPlaceholder, CardListSkeleton, ResumeAutoSummaryModal } from './Placeholders';
import { SummaryCard } from './SummaryCard';
import { ChannelRow } from './ChannelRow';
import { feedEmptyState, isLoadedAndEmpty, selectFeedList, shouldShowListHeader } from './feedRules';
import { useListRefresh } from './useListRefresh';

// The tab bar scrolls the feed back to its top through this handle.
const attachFeedList = (list: RecyclingListRef<Summary> | null) => {
  feedScrollRef.current = list;
};

const keyExtractor = (summary: Summary) => summary._id;
const renderCard: ListRenderItem<Summary> = ({ item }) => <SummaryCard summary={item} />;
const renderKeptCard: ListRenderItem<Summary> = ({ item }) => <SummaryCard summary={item} offline />;

function FeedListHeader() {
  const showResumeCard = useStateStorageStore((state) => state.userInfo?.auto_summary_active !== true);
  return (
    <View>
      <ChannelRow />
      {showResumeCard && <ResumeAutoSummaryModal />}
    </View>
  );
}

function FeedEmptyState() {
  const state = useSummaryListStore((store) => feedEmptyState(store.allSummaries, selectFeedList(store)));
  if (state === 'skeleton') return <CardListSkeleton />;
  if (state === 'placeholder') return <CardListPlaceholder />;
  return null;
}

function onFocus() {
  const store = useSummaryListStore.getState();
  trackEvent('main_feed_view', { is_empty: isLoadedAndEmpty(selectFeedList(store)) });
  store.setCurrentActiveTab('feed');
}

export function FeedTab() {
  const list = useSummaryListStore(selectFeedList);
  const offline = isKeptCopyList(list);
  const showHeader = useSummaryListStore(shouldShowListHeader);
  const shouldRefreshList = useSummaryListStore((state) => state.shouldRefreshList);
  const { refreshing, refresh } = useListRefresh();

  useFocusEffect(useCallback(onFocus, []));

  // Runs on first show and again whenever another screen flips the flag to ask for fresh lists. Lists that
  // sign-in has only just loaded for this screen are shown as they are.
  const firstShow = useRef(true);
  useEffect(() => {
    const first = firstShow.current;
    firstShow.current = false;
    if (first && useSummaryListStore.getState().takeListsLoadedAtSignIn()) return;
    void refresh();
  }, [shouldRefreshList, refresh]);

  // FlashList rather than a tuned FlatList: with 1,000 summaries it keeps about 6 cards mounted against 14,
  // and drops far fewer frames when flung (npm run bench).
  return (
    <RecyclingList
      ref={attachFeedList}
      data={list ?? []}
      renderItem={offline ? renderKeptCard : renderCard}
      extraData={offline}
      keyExtractor={keyExtractor}
      ListHeaderComponent={showHeader ? FeedListHeader : null}
      ListEmptyComponent={FeedEmptyState}
      onEndReached={() => void useSummaryListStore.getState().onFlatListEndReached()}
      onEndReachedThreshold={0.1}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      showsVerticalScrollIndicator={false}
      // A reload puts newer summaries on top; the user should see them rather than stay on the old first card.
      maintainVisibleContentPosition={{ disabled: true }}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
