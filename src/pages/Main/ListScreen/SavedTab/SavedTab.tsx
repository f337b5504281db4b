import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Summary } from '@/api/records';
import { savedScrollRef } from '@/app/scrollRefs';
import { isKeptCopyList } from '@/stores/keptSummaries/keptLists';
import { refreshSavedSummaryList } from '@/stores/savedSummaries';
import { useSummaryListStore, whenListsBehindFeedRead } from '@/stores/SummaryListStore';
import { color } from '@/ui/color';
import { RecyclingList, type ListRenderItem, type RecyclingListRef } from '@/ui/RecyclingList';
import { loadMoreSavedSummaries } from './loadMoreSavedSummaries';
import { SavedCard } from './SavedCard';
import { SavedSummaryPlaceholder } from './SavedSummaryPlaceholder';
import { useListRefresh } from '@/pages/Main/ListScreen/useListRefresh';

// The tab bar scrolls the saved list back to its top through this handle.
const attachSavedList = (list: RecyclingListRef<Summary> | null) => {
  savedScrollRef.current = list;
};

const keyExtractor = (summary: Summary) => summary._id;
const renderCard: ListRenderItem<Summary> = ({ item, index }) => (
  <SavedCard summary={item} isFirst={index === 0} />
);
const renderKeptCard: ListRenderItem<Summary> = ({ item, index }) => (
  <SavedCard summary={item} isFirst={index === 0} offline />
);
const ListEnd = () => <View style={styles.end} />;
const onEndReached = () => void loadMoreSavedSummaries();

let savedReadRunning = false;

function onFocus() {
  const store = useSummaryListStore.getState();
  store.setCurrentActiveTab('saved');
  // Sign-in reads the list after the feed; when that read failed, the tab asks again.
  if (store.savedSummaries === null && !savedReadRunning) {
    savedReadRunning = true;
    void whenListsBehindFeedRead()
      .then(() => useSummaryListStore.getState().savedSummaries !== null || refreshSavedSummaryList(7))
      .finally(() => (savedReadRunning = false));
  }
}

/** The saved summaries, a page at a time; tells the tab bar which list to scroll while it is focused. */
export function SavedTab() {
  const saved = useSummaryListStore((state) => state.savedSummaries);
  const { refreshing, refresh } = useListRefresh();
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  useFocusEffect(useCallback(onFocus, []));

  if (!saved) return <View style={styles.blank} />;
  const offline = isKeptCopyList(saved);
  if (saved.length === 0) return <SavedSummaryPlaceholder />;
  // FlashList like the feed: a FlatList kept some 70 cards mounted at rest and over 120 in a fling.
  return (
    <View style={styles.blank}>
      <RecyclingList
        ref={attachSavedList}
        data={saved}
        keyExtractor={keyExtractor}
        renderItem={offline ? renderKeptCard : renderCard}
        extraData={offline}
        ListFooterComponent={ListEnd}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={onRefresh}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: color.white },
  content: { paddingTop: 20 },
  end: { height: 50 },
});
