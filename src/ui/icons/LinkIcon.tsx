import Svg, { Path } from 'react-native-svg';

import { color } from '@/ui/color';

/** The chain link of share-with-link rows. */
export function LinkIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2"
        stroke={color.gray13}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
