import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useSummaryListStore } from '@/stores/SummaryListStore';
import { color } from '@/ui/color';

/** The saved summaries' tab; tells the tab bar which list to scroll while it is focused. */
export function SavedTab() {
  useFocusEffect(useCallback(() => useSummaryListStore.getState().setCurrentActiveTab('saved'), []));
  return <View style={{ flex: 1, backgroundColor: color.white }} />;
}
