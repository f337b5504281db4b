import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { color } from '@/ui/color';

/** The app's logo at the left of the list screen's header. */
export function ListScreenHeaderLogo() {
  return (
    <Svg width={112} height={28} viewBox="0 0 112 28" accessibilityElementsHidden>
      <Rect x={0} y={2} width={24} height={24} rx={7} fill={color.gray18} />
      <Path d="M7 9h10M12 9v11" stroke={color.tolvanu_green} strokeWidth={2.6} strokeLinecap="round" />
      <SvgText x={31} y={21} fontSize={19} fontWeight="700" fontFamily="sans-serif" fill={color.gray18}>
        tolvanu
      </SvgText>
    </Svg>
  );
}

const PICTURE = 28;

/** `channel-add`: a plus in a dashed circle, inviting the user to find a channel. */
export function ChannelAddPicture() {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={23} fill={color.gray2} stroke={color.gray5} strokeDasharray="4 3" />
      <Path d="M24 15v18M15 24h18" stroke={color.gray13} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** `channel-all`: four tiles, every summary. */
export function ChannelAllPicture() {
  return (
    <Svg width={PICTURE} height={PICTURE} viewBox="0 0 28 28">
      {[
        [4, 4],
        [15, 4],
        [4, 15],
        [15, 15],
      ].map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={9} height={9} rx={2.5} fill={color.gray16} />
      ))}
    </Svg>
  );
}

/** `channel-manual`: a bookmarked page, the summaries the user asked for one by one. */
export function ChannelManualPicture() {
  return (
    <Svg width={PICTURE} height={PICTURE} viewBox="0 0 28 28" fill="none">
      <Rect x={5} y={4} width={18} height={21} rx={3} stroke={color.gray16} strokeWidth={2} />
      <Path d="M14 4v8l2.5-2 2.5 2V4" fill={color.gray16} />
      <Path d="M9 17h10M9 21h6" stroke={color.gray16} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
