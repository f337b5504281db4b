import { StyleSheet } from 'react-native';

import { color } from './color';
import { Picture } from './Picture';

/**
 * A channel picture in a circle, grey until it has loaded (or when there is none). Always drawn beside the
 * channel's name, so it is decorative and hidden from screen readers.
 */
export function RoundPicture({ uri, size }: { uri: string | null | undefined; size: number }) {
  return <Picture uri={uri} style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]} />;
}

const styles = StyleSheet.create({ round: { backgroundColor: color.gray3 } });
