import { Pressable, StyleSheet, TextInput } from 'react-native';

import { t } from '@/i18n';
import { attachSearchInput, useSearchScreenStore } from '@/stores/SearchScreenStore';
import { color } from '@/ui/color';
import { fontStyles } from '@/ui/fontStyles';
import { ClearIcon } from '@/ui/icons/ClearIcon';
import { SearchIcon } from '@/ui/icons/SearchIcon';

const FIELD_COLOR = '#f4f6f9';

const focusField = () => useSearchScreenStore.getState().searchInputRef.current?.focus();

/** The search field: no search while typing; leaving the field (or the search key) runs one. */
export function SearchInputHeader() {
  const searchText = useSearchScreenStore((state) => state.searchText);
  const { setSearchText, clearSearchText, submitSearch } = useSearchScreenStore.getState();
  const placeholder = t('AutoSummaryScreen:searchModal.inputPlaceholder');
  return (
    // A tap beside the text goes to the field; the frame itself is no stop of its own.
    <Pressable accessible={false} tabIndex={-1} onPress={focusField} style={styles.field}>
      <SearchIcon size={20} tint={color.gray9} />
      <TextInput
        ref={attachSearchInput}
        value={searchText}
        onChangeText={setSearchText}
        onBlur={() => void submitSearch()}
        placeholder={placeholder}
        placeholderTextColor={color.gray8}
        accessibilityLabel={placeholder}
        keyboardType="web-search"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {searchText !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('SearchScreen:clearButton')}
          onPress={clearSearchText}
          hitSlop={14}
        >
          <ClearIcon />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 12,
    backgroundColor: FIELD_COLOR,
  },
  // The field's own grey face shows where it is; a browser's focus ring around it would be a second frame.
  input: {
    flex: 1,
    ...fontStyles['16M'],
    color: color.gray18,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
