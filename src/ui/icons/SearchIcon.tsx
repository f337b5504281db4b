import Svg, { Circle, Path } from 'react-native-svg';

import { color } from '@/ui/color';

/** The magnifying glass of every search control. */
export function SearchIcon({ size = 24, tint = color.gray18 }: { size?: number; tint?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={tint} strokeWidth={2} />
      <Path d="M15.5 15.5L20 20" stroke={tint} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
