import Svg, { Path } from 'react-native-svg';

import { color } from '@/ui/color';

export function SubscribedCheckIcon() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" fill="none">
      <Path
        d="M2.5 6.2l2.3 2.3 4.7-5"
        stroke={color.gray9}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Hourglass on the dark progress badge. */
export function SummarizingIcon() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" fill="none">
      <Path
        d="M3 1.5h6M3 10.5h6M3.5 1.5c0 2.5 2.5 3 2.5 4.5S3.5 8 3.5 10.5M8.5 1.5C8.5 4 6 4.5 6 6s2.5 2 2.5 4.5"
        stroke={color.white}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function TrashIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"
        stroke={color.gray13}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
