import { memo } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { color } from '@/ui/color';

/** Three dots: the menu of a card or a list. Memoised: every list card draws one. */
export const MoreIcon = memo(function MoreIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {[5, 12, 19].map((x) => (
        <Circle key={x} cx={x} cy={12} r={1.8} fill={color.gray13} />
      ))}
    </Svg>
  );
});
