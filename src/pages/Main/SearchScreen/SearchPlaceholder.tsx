import { ScrollView } from 'react-native';

import { Recommendation } from './Recommendation';
import { RecentSearchResult } from './RecentSearchResult';

/** What an empty search field shows: the recent channels above the recommendations. */
export function SearchPlaceholder() {
  return (
    <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <RecentSearchResult />
      <Recommendation />
    </ScrollView>
  );
}
