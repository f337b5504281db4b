import Svg, { Path } from 'react-native-svg';

import { color } from '@/ui/color';

/** The cross that closes a screen or a sheet. */
export function CloseIcon({ size = 20, tint = color.gray18 }: { size?: number; tint?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M4 4l12 12M16 4L4 16" stroke={tint} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
