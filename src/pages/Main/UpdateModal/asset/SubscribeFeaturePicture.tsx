/*
 * Draws a small feed in a fixed space of 358 by 157 units, which the requested width and height
 * merely scale. The slice setting fills the whole box and crops the overhang evenly: a box of 716
 * by 157 doubles the scale and loses 78.5 at the top and at the bottom.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import { color } from '@/ui/color';

/**
 * Each colour is also the React key of its circle, so the entries must stay distinct. The fourth
 * circle is centred at 42 + 3 * 44 = 174.
 */
const AVATARS = [color.blue7, color.gray6, color.blue4, color.gray5];

/** One feed holding every summary: the channel row above a column of summary cards. */
export function SubscribeFeaturePicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 358 157" preserveAspectRatio="xMidYMid slice">
      <Rect width={358} height={157} fill={color.blue1} />
      {AVATARS.map((fill, index) => (
        <Circle key={fill} cx={42 + index * 44} cy={30} r={14} fill={fill} />
      ))}
      <Rect x={214} y={22} width={112} height={16} rx={8} fill={color.blue3} />
      {[0, 1].map((row) => (
        <Rect key={row} x={24} y={60 + row * 50} width={310} height={40} rx={10} fill={color.white} />
      ))}
      {[0, 1].map((row) => (
        <Rect
          key={`thumb-${row}`}
          x={32}
          y={66 + row * 50}
          width={48}
          height={28}
          rx={6}
          fill={color.blue5}
        />
      ))}
      {[0, 1].map((row) => (
        <Rect
          key={`line-${row}`}
          x={92}
          y={72 + row * 50}
          width={160 - row * 40}
          height={8}
          rx={4}
          fill={color.gray4}
        />
      ))}
      {[0, 1].map((row) => (
        <Rect key={`sub-${row}`} x={92} y={86 + row * 50} width={100} height={6} rx={3} fill={color.gray3} />
      ))}
    </Svg>
  );
}
