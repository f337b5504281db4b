import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { color } from '@/ui/color';

const SIZE = 28;

/** A channel (a screen with a play mark) with a small plus: subscribe to a channel. */
export function AddChannelIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28">
      <Rect
        x={2.5}
        y={6}
        width={18}
        height={14}
        rx={3.5}
        stroke={color.gray15}
        strokeWidth={1.6}
        fill="none"
      />
      <Path d="M9.5 10.25v5.5l4.75-2.75z" fill={color.gray15} />
      <Circle cx={21.5} cy={20.5} r={5} fill={color.gray18} />
      <Path d="M21.5 18.25v4.5M19.25 20.5h4.5" stroke={color.white} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** A single video with summary lines beside it: summarise one video. */
export function AddVideoIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28">
      <Rect
        x={2.5}
        y={5}
        width={23}
        height={18}
        rx={3.5}
        stroke={color.gray15}
        strokeWidth={1.6}
        fill="none"
      />
      <Path d="M7.5 10v8l6-4z" fill={color.gray15} />
      <Path
        d="M16.5 11h5M16.5 14h5M16.5 17h3"
        stroke={color.gray15}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
