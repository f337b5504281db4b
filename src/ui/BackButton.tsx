/*
 * Draws a left-pointing arrow and the button around it, whose translated label gives screen
 * readers the name the drawing lacks.
 */
import { Pressable } from 'react-native';

import { t } from '@/i18n';
import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

export function BackArrowIcon({ size = 24, tint = color.gray18 }: { size?: number; tint?: string }) {
  return <StrokeIcon size={size} tint={tint} d="M15 5l-7 7 7 7" />;
}

type BackButtonProps = {
  onPress: () => void;
  size?: number;
  /** Extra touch area around the arrow. */
  hitSlop?: number;
};

/** The back arrow of screen headers and footers. */
export function BackButton({ onPress, size = 24, hitSlop = 16 }: BackButtonProps) {
  // `hitSlop` adds touch area on each side without moving the layout: a 24-high arrow answers over
  // 24 + 2 × 16 = 56.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Utils:goBack')}
      onPress={onPress}
      hitSlop={hitSlop}
    >
      <BackArrowIcon size={size} />
    </Pressable>
  );
}
