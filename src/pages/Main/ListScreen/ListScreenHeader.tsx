/*
 * Shows the logo and two search buttons in a bar below the notch. One button opens the search
 * through the user's summaries, the other the search screen that the channel row also opens, and
 * each records its event before navigating.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/analytics';
import { navigate } from '@/app/navigation';
import { t } from '@/i18n';
import { DocumentSearchIcon } from '@/ui/icons/DocumentSearchIcon';
import { SearchIcon } from '@/ui/icons/SearchIcon';
import { TopNotchPadding } from '@/ui/NotchPadding';
import { navigateToSearchScreen } from '@/pages/Main/SearchScreen/navigateToSearchScreen';
import { ListScreenHeaderLogo } from './assets/pictures';

export function ListScreenHeader() {
  const searchLabel = t('ListScreen:searchButton');
  return (
    <View>
      <TopNotchPadding />
      <View style={styles.row}>
        <ListScreenHeaderLogo />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('ListScreen:searchSummariesButton')}
            hitSlop={10}
            onPress={() => {
              trackEvent('main_click_searchSummaries');
              navigate('SummarySearchScreen');
            }}
          >
            <DocumentSearchIcon />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={searchLabel}
            hitSlop={10}
            onPress={() => {
              // The invitation in the empty feed sends this same event with the location "feed",
              // so the location tells the two buttons apart.
              trackEvent('main_click_search', { location: 'tab' });
              navigateToSearchScreen();
            }}
          >
            <SearchIcon />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The gap of 20 equals the two icons' touch margins of 10 each, so their touch areas meet without
 * overlapping.
 */
const styles = StyleSheet.create({
  row: {
    height: 52,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 20 },
});
