import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import type { TabParamList } from '@/app/navigation';
import { t } from '@/i18n';
import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { CloseIcon } from '@/ui/icons/CloseIcon';
import { TopNotchPadding } from '@/ui/NotchPadding';
import { PageContainer } from '@/ui/PageContainer';
import { SCREEN_HEADING, Typography } from '@/ui/Typography';
import { SearchInputHeader } from './SearchInputHeader';
import { SearchPlaceholder } from './SearchPlaceholder';
import { SearchResult } from './SearchResult';

function SearchHeader() {
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const onClose = () => {
    trackEvent('search_click_close');
    // The results stay for the next visit; the text does not, so the screen opens on its placeholder.
    useSearchScreenStore.setState({ searchText: '' });
    navigation.reset({ index: 0, routes: [{ name: 'ListScreen' }] });
  };
  return (
    <View>
      <TopNotchPadding />
      <View style={styles.bar}>
        <View style={styles.title}>
          <Typography name="20B" text={t('SearchScreen:title')} color="gray18" textProps={SCREEN_HEADING} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('SearchScreen:closeButton')}
          onPress={onClose}
          hitSlop={10}
        >
          <CloseIcon size={22} />
        </Pressable>
      </View>
    </View>
  );
}

function SearchBody() {
  const isEmpty = useSearchScreenStore((state) => state.searchText === '');
  return isEmpty ? <SearchPlaceholder /> : <SearchResult />;
}

/** Channel search: recent channels and recommendations while the field is empty, else the results. */
export function SearchScreen() {
  useFocusEffect(useCallback(() => trackEvent('search_view'), []));
  return (
    <PageContainer Header={<SearchHeader />}>
      <SearchInputHeader />
      <SearchBody />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  // Grows with its title, which wraps beside the close button with large text.
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { flexShrink: 1 },
});
