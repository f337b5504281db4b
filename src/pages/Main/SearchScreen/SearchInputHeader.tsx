import { t } from '@/i18n';
import { attachSearchInput, useSearchScreenStore } from '@/stores/SearchScreenStore';
import { SearchField } from '@/ui/SearchField';

/** The search field: no search while typing; leaving the field (or the search key) runs one. */
export function SearchInputHeader() {
  const searchText = useSearchScreenStore((state) => state.searchText);
  const { setSearchText, clearSearchText, submitSearch } = useSearchScreenStore.getState();
  return (
    <SearchField
      value={searchText}
      onChangeText={setSearchText}
      onBlur={() => void submitSearch()}
      placeholder={t('AutoSummaryScreen:searchModal.inputPlaceholder')}
      clearLabel={t('SearchScreen:clearButton')}
      onClear={clearSearchText}
      inputRef={attachSearchInput}
    />
  );
}
