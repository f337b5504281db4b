import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type TextInput } from 'react-native';

import { t } from '@/i18n';
import { searchSummaries, useSummarySearchStore } from '@/stores/SummarySearchStore';
import type { SearchHit } from '@/stores/summarySearch/summaryIndex';
import { BackButton } from '@/ui/BackButton';
import { color } from '@/ui/color';
import { TopNotchPadding } from '@/ui/NotchPadding';
import { PageContainer } from '@/ui/PageContainer';
import { SearchField } from '@/ui/SearchField';
import { SCREEN_HEADING, Typography } from '@/ui/Typography';
import { useSearchEvent } from './searchEvents';
import { SummarySearchResult } from './SummarySearchResult';

function Header() {
  const navigation = useNavigation();
  return (
    <View>
      <TopNotchPadding />
      <View style={styles.bar}>
        <BackButton onPress={() => navigation.goBack()} />
        <Typography
          name="20B"
          text={t('ListScreen:summarySearch.title')}
          color="gray18"
          textProps={SCREEN_HEADING}
        />
      </View>
    </View>
  );
}

function SavedOnlyChip({ on, onToggle }: { on: boolean; onToggle(): void }) {
  const label = t('ListScreen:summarySearch.savedOnly');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={on}
      onPress={onToggle}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Typography name="14M" text={label} color={on ? 'blue11' : 'gray13'} />
    </Pressable>
  );
}

/**
 * The keyboard opens on the field when the screen is first shown, once it is drawn (a field of a screen not
 * yet drawn takes no focus); coming back from a result leaves it closed.
 */
function useFocusOnFirstShow(input: { current: TextInput | null }): void {
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) return undefined;
      shown.current = true;
      const frame = requestAnimationFrame(() => input.current?.focus());
      return () => cancelAnimationFrame(frame);
    }, [input]),
  );
}

const keyExtractor = (hit: SearchHit) => hit.doc.id;
const ListEnd = () => <View style={styles.end} />;

/**
 * Search of the user's own summaries, in the index kept on the phone: results follow each keystroke and
 * work offline.
 */
export function SummarySearchScreen() {
  const input = useRef<TextInput | null>(null);
  const [query, setQuery] = useState('');
  const [savedOnly, setSavedOnly] = useState(false);
  // A new page, a renewal or the catch-up changes the index: the results follow.
  const version = useSummarySearchStore((state) => state.version);
  // The field shows each keystroke at once; the results follow in a render of their own, so a broad query
  // over thousands of summaries never holds up the typing.
  const searched = useDeferredValue(query);
  const hits = useMemo(
    () => searchSummaries(searched, { savedOnly }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the index itself changes with `version`
    [searched, savedOnly, version],
  );
  useSearchEvent(searched, savedOnly, hits.length);
  useFocusOnFirstShow(input);

  const renderItem: ListRenderItem<SearchHit> = useCallback(
    ({ item, index }) => (
      <SummarySearchResult doc={item.doc} query={searched} savedOnly={savedOnly} isFirst={index === 0} />
    ),
    [searched, savedOnly],
  );

  const typed = searched.trim() !== '';
  const emptyText = savedOnly
    ? 'ListScreen:summarySearch.noSavedResult'
    : 'ListScreen:summarySearch.noResult';
  return (
    <PageContainer Header={<Header />}>
      <SearchField
        value={query}
        onChangeText={setQuery}
        placeholder={t('ListScreen:summarySearch.inputPlaceholder')}
        clearLabel={t('ListScreen:summarySearch.clearButton')}
        onClear={() => setQuery('')}
        inputRef={(field) => {
          input.current = field;
        }}
      />
      <View style={styles.chips}>
        <SavedOnlyChip on={savedOnly} onToggle={() => setSavedOnly((on) => !on)} />
      </View>
      {!typed ? (
        <Typography
          name="14R"
          text={t('ListScreen:summarySearch.hint')}
          color="gray11"
          textProps={{ style: styles.message }}
        />
      ) : hits.length === 0 ? (
        <Typography
          name="14R"
          text={t(emptyText, { query: searched.trim() })}
          color="gray11"
          textProps={{ style: styles.message, accessibilityLiveRegion: 'polite', role: 'status' }}
        />
      ) : (
        <FlatList
          data={hits}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListFooterComponent={ListEnd}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.results}
        />
      )}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  chips: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 12 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: color.gray4,
    backgroundColor: color.white,
  },
  chipOn: { borderColor: color.blue6, backgroundColor: color.blue1 },
  message: { paddingHorizontal: 20, paddingTop: 24, textAlign: 'center', lineHeight: 21 },
  results: { paddingTop: 8 },
  end: { height: 50 },
});
