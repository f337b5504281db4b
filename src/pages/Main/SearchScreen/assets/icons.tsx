import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';

/** The small cross that takes a channel off the recent list. */
export function RemoveIcon() {
  return <StrokeIcon box={16} tint={color.gray8} strokeWidth={1.6} d="M4 4l8 8M12 4l-8 8" />;
}

/** The arrow at the end of a search result: the row leads on to the channel's page. */
export function ChevronRightIcon() {
  return <StrokeIcon box={20} tint={color.gray7} strokeWidth={1.8} d="M8 4.5l5.5 5.5L8 15.5" />;
}

/** A clock over an empty card, for a recent list with nothing in it yet. */
export function NoRecentSearchPicture() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" fill="none">
      <Rect x={8} y={14} width={48} height={38} rx={8} fill={color.gray2} />
      <Rect x={16} y={24} width={20} height={4} rx={2} fill={color.gray4} />
      <Rect x={16} y={33} width={28} height={4} rx={2} fill={color.gray4} />
      <Circle cx={46} cy={44} r={11} fill={color.white} stroke={color.gray6} strokeWidth={2} />
      <Path d="M46 38.5V44l3.5 2.5" stroke={color.gray8} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
