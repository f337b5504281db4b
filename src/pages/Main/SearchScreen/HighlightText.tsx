import { Text, StyleSheet } from 'react-native';

import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { color } from '@/ui/color';
import { fontStyles } from '@/ui/fontStyles';
import { splitHighlight } from './highlight';

/** A channel name on one line with the search text marked in blue wherever it occurs. */
export function HighlightText({ text }: { text: string }) {
  const searchText = useSearchScreenStore((state) => state.searchText);
  const pieces = splitHighlight(text, searchText);
  if (pieces.length === 0) return null;
  return (
    <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
      {pieces.map((piece, index) => (
        <Text key={index} style={piece.highlighted ? styles.match : undefined}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...fontStyles['15B'], lineHeight: 19, color: color.gray18 },
  match: { color: color.blue11 },
});
