import { StyleSheet, View } from 'react-native';

import { color } from './color';
import { Typography } from './Typography';

type CodeBlockProps = { title: string; code: string };

/** A value as the developer views show it: JSON indented by 2, and "null" when there is none. */
export function toCodeText(value: unknown): string {
  return JSON.stringify(value ?? null, null, 2) ?? 'null';
}

/** A titled block of raw text for the developer views; both texts select by character so parts can be copied. */
export function CodeBlock({ title, code }: CodeBlockProps) {
  return (
    <View style={styles.block}>
      <Typography name="14M" text={title} color="gray12" selectableByCharacters />
      <View style={styles.panel}>
        <Typography name="12R" text={code} color="gray11" selectableByCharacters />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20, marginBottom: 80 },
  panel: { marginTop: 8, padding: 16, borderRadius: 8, backgroundColor: color.gray1 },
});
