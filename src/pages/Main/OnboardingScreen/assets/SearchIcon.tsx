/*
 * Draws a magnifying glass of 24 by 24 points, its ring and handle stroked in one tint that is
 * white by default.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { color } from '../../../../ui/color';

export function SearchIcon({ tint = color.white }: { tint?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={tint} strokeWidth={2} />
      <Path d="m15.5 15.5 4.5 4.5" stroke={tint} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
