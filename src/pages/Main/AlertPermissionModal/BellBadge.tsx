import Svg, { Circle, Path } from 'react-native-svg';

import { color } from '@/ui/color';

/** A small bell on blue, pinned to the channel picture. */
export function BellBadge() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill={color.blue9} />
      <Path
        d="M9 4.5a3 3 0 0 0-3 3v2.2L5 11.5h8l-1-1.8V7.5a3 3 0 0 0-3-3ZM7.8 12.6a1.3 1.3 0 0 0 2.4 0"
        fill={color.white}
      />
    </Svg>
  );
}
