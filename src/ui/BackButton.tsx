import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { t } from '@/i18n';
import { color } from './color';

export function BackArrowIcon({ size = 24, tint = color.gray18 }: { size?: number; tint?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5l-7 7 7 7" stroke={tint} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

type BackButtonProps = {
  onPress: () => void;
  size?: number;
  /** Extra touch area around the arrow. */
  hitSlop?: number;
};

/** The back arrow of screen headers and footers. */
export function BackButton({ onPress, size = 24, hitSlop = 16 }: BackButtonProps) {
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
