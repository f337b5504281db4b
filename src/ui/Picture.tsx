import { Image, type ImageStyle } from 'expo-image';
import { memo } from 'react';
import type { StyleProp } from 'react-native';

export type PictureProps = {
  /** The picture's address; anything but a non-empty text draws the placeholder colour of `style`. */
  uri: unknown;
  style: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
  /** Lists that recycle their cells pass the item's id, so a reused cell never shows the last item's picture. */
  recyclingKey?: string;
};

function PictureView({ uri, style, fit = 'cover', recyclingKey }: PictureProps) {
  return (
    <Image
      source={typeof uri === 'string' && uri !== '' ? { uri } : null}
      contentFit={fit}
      recyclingKey={recyclingKey}
      accessibilityLabel=""
      style={style}
    />
  );
}

/**
 * Every picture loaded from an address: cached, and decorative (each sits beside the text that names it, so
 * screen readers skip it). Memoised: a card drawn again with the same picture does not redraw it, and the
 * web picture measures itself at each redraw.
 */
export const Picture = memo(PictureView);
