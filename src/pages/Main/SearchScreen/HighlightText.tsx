import { StyleSheet } from 'react-native';

import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { MarkedText } from '@/ui/MarkedText';
import { splitHighlight } from './highlight';

/** A channel name on one line with the search text marked in blue wherever it occurs. */
export function HighlightText({ text }: { text: string }) {
  const searchText = useSearchScreenStore((state) => state.searchText);
  const pieces = splitHighlight(text, searchText);
  if (pieces.length === 0) return null;
  return <MarkedText pieces={pieces} name="15B" color="gray18" numberOfLines={1} style={styles.line} />;
}

const styles = StyleSheet.create({ line: { lineHeight: 19 } });
