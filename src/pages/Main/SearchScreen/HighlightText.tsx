import { StyleSheet } from 'react-native';

import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { MarkedText } from '@/ui/MarkedText';
import { splitHighlight } from './highlight';

/** A channel name on one line with the search text marked in blue wherever it occurs. */
export function HighlightText({ text }: { text: string }) {
  const searchText = useSearchScreenStore((state) => state.searchText);
  const pieces = splitHighlight(text, searchText);
  if (pieces.length === 0) return null;
  // The subscriber count follows it in the same button: a space keeps their words apart (see spaceAfter).
  return (
    <MarkedText
      pieces={[...pieces, FOLLOWED]}
      name="15B"
      color="gray18"
      numberOfLines={1}
      style={styles.line}
    />
  );
}

const FOLLOWED = { text: ' ', highlighted: false };

const styles = StyleSheet.create({ line: { lineHeight: 19 } });
