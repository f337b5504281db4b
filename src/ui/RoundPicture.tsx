import { Image } from 'expo-image';

import { color } from './color';

/**
 * A channel picture in a circle, grey until it has loaded (or when there is none). Always drawn beside the
 * channel's name, so it is decorative and hidden from screen readers.
 */
export function RoundPicture({ uri, size }: { uri: string | null | undefined; size: number }) {
  return (
    <Image
      source={uri ? { uri } : null}
      contentFit="cover"
      accessibilityLabel=""
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color.gray3 }}
    />
  );
}
