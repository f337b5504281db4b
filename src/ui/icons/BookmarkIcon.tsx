import Svg, { Path } from 'react-native-svg';

import { color } from '@/ui/color';

/** Filled when the summary is saved, outlined when not. */
export function BookmarkIcon({ saved, tint = color.gray13 }: { saved: boolean; tint?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6.5 4h11a1 1 0 0 1 1 1v15l-6.5-4.2L5.5 20V5a1 1 0 0 1 1-1z"
        stroke={tint}
        strokeWidth={2}
        strokeLinejoin="round"
        fill={saved ? tint : 'none'}
      />
    </Svg>
  );
}
